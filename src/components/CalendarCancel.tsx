// The calendar's close control reads "Cancel" as text, as the forms name it;
// the calendar draws it where its close icon would be.
import { StyleSheet, Text } from 'react-native';

function CancelText({ color }: { color?: string }) {
  return (
    <Text style={[styles.cancel, { color }]} numberOfLines={1} allowFontScaling={false}>
      Cancel
    </Text>
  );
}

/** Given to the calendar as its close icon (it draws icons from a source or a function). */
export const calendarCancel = CancelText as unknown as string;

const styles = StyleSheet.create({ cancel: { fontSize: 12, fontWeight: 'bold' } });
