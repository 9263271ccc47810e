// A check box and its label as one control: the label names it, and a press
// anywhere on the row toggles it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colPrimaryDark, minTapSize } from './theme';

export interface CheckboxRowProps {
  label: string;
  checked: boolean;
  onPress: () => void;
  testID?: string;
}

export function CheckboxRow({ label, checked, onPress, testID }: CheckboxRowProps) {
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={checked}
      onPress={onPress}
      style={styles.row}
    >
      <Ionicons
        name={checked ? 'checkbox' : 'square-outline'}
        size={24}
        color={colPrimaryDark}
        aria-hidden
        style={styles.box}
      />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: minTapSize,
    alignSelf: 'flex-start',
  },
  box: { margin: 8 },
  label: { flexShrink: 1 },
});
