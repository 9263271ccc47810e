// The calendars' colours: white in place of the kit's lavender surface, and the
// app's blue darkened so that "Confirm", today's ring and the chosen day read
// clearly; the app's own blue as text gave too little contrast.
import { useMemo, type ReactNode } from 'react';
import { ThemeProvider, useTheme, type MD3Theme } from 'react-native-paper';
import { colPrimaryDark, colWht } from '../theme';

export function calendarTheme(theme: MD3Theme): MD3Theme {
  return {
    ...theme,
    colors: {
      ...theme.colors,
      primary: colPrimaryDark,
      surface: colWht,
      elevation: { ...theme.colors.elevation, level3: colWht },
    },
  };
}

/** Wraps a date picker modal; the modal reads its colours from the kit's theme. */
export function CalendarTheme({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const themed = useMemo(() => calendarTheme(theme), [theme]);
  return <ThemeProvider theme={themed}>{children}</ThemeProvider>;
}
