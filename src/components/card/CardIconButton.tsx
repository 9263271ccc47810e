// A small square icon button of a card (call, WhatsApp, SMS): a 30 by 30 face
// inside a touch area of 48 by 48, so the look stays small and the finger finds it.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colPrimaryDark, colRedDark, colWht, minIconTapSize } from '../theme';

export interface CardIconButtonProps {
  icon: ComponentProps<typeof Ionicons>['name'];
  label: string;
  onPress: () => void;
  marked?: boolean;
  /** The touch area's; its face is `<testID>-face`. */
  testID?: string;
}

export default function CardIconButton({
  icon,
  label,
  onPress,
  marked = false,
  testID,
}: CardIconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.area}
      testID={testID}
    >
      <View style={[styles.face, marked && styles.marked]} testID={testID && `${testID}-face`}>
        {/* a fixed-size button: its icon keeps its size at any text size */}
        <Ionicons name={icon} size={18} color={colWht} allowFontScaling={false} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: {
    width: minIconTapSize,
    height: minIconTapSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  face: {
    width: 30,
    height: 30,
    borderRadius: 4,
    backgroundColor: colPrimaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  marked: { backgroundColor: colRedDark },
});
