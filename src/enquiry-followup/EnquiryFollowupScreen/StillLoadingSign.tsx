// The small sign that stays while the rest of a list arrives, once its first
// cards are drawn and the loading overlay has lifted. Props only.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colPrimary, grayText } from '../../components/theme';

export const STILL_LOADING_TEXT = 'Loading the rest of the list';

export default function StillLoadingSign({ shown }: { shown: boolean }) {
  if (!shown) return null;
  return (
    <View
      style={styles.sign}
      accessible
      role="status"
      accessibilityLiveRegion="polite"
      accessibilityLabel={STILL_LOADING_TEXT}
      testID="list-still-loading"
    >
      <ActivityIndicator size="small" color={colPrimary} accessibilityLabel="Loading" />
      <Text style={styles.text}>{STILL_LOADING_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sign: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 4,
  },
  text: { color: grayText, fontSize: 13 },
});
