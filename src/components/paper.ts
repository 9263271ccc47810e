// The UI kit's theme provider and theme, each from its own module: the kit's
// index would bring every one of its components into the first download.
// The components the app draws are imported the same way where they are
// drawn. These are the kit's source files, which its index (imported by the
// calendars) is also resolved to on every platform (metro.config.js), so
// that both share one copy and one theme; tsconfig.json gives their types.
export { default as PaperProvider } from 'react-native-paper/src/core/PaperProvider';
export { ThemeProvider, useTheme } from 'react-native-paper/src/core/theming';
export { MD3LightTheme } from 'react-native-paper/src/styles/themes/v3/LightTheme';
export type { MD3Theme } from 'react-native-paper';
