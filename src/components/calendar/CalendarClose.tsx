// The calendar's close control reads "Cancel" as text, as the forms name it.
// The calendar draws it in place of its close icon: a 24-unit box inside a
// round 40-unit button, so the word is given the whole button, centred on it.
// Drawn inside the calendar's dialog, it also gives the dialog its name where
// the platform needs one (calendarDialogName).
import { createContext, useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTexts } from '../../i18n/texts';
import { useCalendarDialogName } from './calendarDialogName';

const ICON_BOX = 24;
const BUTTON = 40;

/** The open calendar's label, for its close control to name the dialog by. */
export const CalendarLabel = createContext('');

function CalendarClose({ color }: { color?: string }) {
  const { t } = useTexts();
  const naming = useCalendarDialogName(useContext(CalendarLabel));
  return (
    <View ref={naming} style={styles.button}>
      <Text style={[styles.cancel, { color }]} numberOfLines={1} allowFontScaling={false}>
        {t('common.cancel')}
      </Text>
    </View>
  );
}

/**
 * Given to the calendar as its close icon. The package types it as an icon's
 * name, but hands it to the kit's icon, which also draws a function of its colour.
 */
export const calendarClose = (({ color }: { color?: string }) => (
  <CalendarClose color={color} />
)) as unknown as string;

const styles = StyleSheet.create({
  button: {
    width: BUTTON,
    height: ICON_BOX,
    marginLeft: (ICON_BOX - BUTTON) / 2,
    justifyContent: 'center',
  },
  cancel: { textAlign: 'center', fontSize: 11, fontWeight: 'bold' },
});
