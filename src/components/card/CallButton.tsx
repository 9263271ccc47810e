// The small square telephone button beside a customer's mobile number.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { colPrimaryDark, colRedDark, colWht } from '../theme';

export interface CallButtonProps {
  onPress: () => void;
  marked?: boolean;
  testID?: string;
}

export default function CallButton({ onPress, marked = false, testID }: CallButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Call customer"
      onPress={onPress}
      hitSlop={7}
      style={[styles.button, marked && styles.marked]}
      testID={testID}
    >
      {/* a fixed-size button: its icon keeps its size at any text size */}
      <Ionicons name="call" size={18} color={colWht} allowFontScaling={false} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 30,
    height: 30,
    borderRadius: 4,
    backgroundColor: colPrimaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  marked: { backgroundColor: colRedDark },
});
