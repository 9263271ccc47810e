// The calendar's close control reads "Cancel" as text, as the forms name it.
// The calendar draws it in place of its close icon: a 24-unit box inside a
// round 40-unit button, so the word is given the whole button, centred on it.
import { StyleSheet, Text, View } from 'react-native';
import { useTexts } from '../i18n/texts';

const ICON_BOX = 24;
const BUTTON = 40;

function CancelText({ color }: { color?: string }) {
  const { t } = useTexts();
  return (
    <View style={styles.button}>
      <Text style={[styles.cancel, { color }]} numberOfLines={1} allowFontScaling={false}>
        {t('common.cancel')}
      </Text>
    </View>
  );
}

/** Given to the calendar as its close icon (it draws icons from a source or a function). */
export const calendarCancel = CancelText as unknown as string;

const styles = StyleSheet.create({
  button: {
    width: BUTTON,
    height: ICON_BOX,
    marginLeft: (ICON_BOX - BUTTON) / 2,
    justifyContent: 'center',
  },
  cancel: { textAlign: 'center', fontSize: 11, fontWeight: 'bold' },
});
