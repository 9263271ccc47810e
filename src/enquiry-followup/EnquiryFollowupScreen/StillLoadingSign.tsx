// The small sign that stays while the rest of a list arrives, once its first
// cards are drawn and the loading overlay has lifted. Props only.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colPrimary, grayText } from '../../components/theme';
import { useTexts } from '../../i18n/texts';

export default function StillLoadingSign({ shown }: { shown: boolean }) {
  const { t } = useTexts();
  if (!shown) return null;
  const sign = t('followup.restLoading');
  return (
    <View
      style={styles.sign}
      accessible
      role="status"
      accessibilityLiveRegion="polite"
      accessibilityLabel={sign}
      testID="list-still-loading"
    >
      <ActivityIndicator size="small" color={colPrimary} accessibilityLabel={t('common.loading')} />
      <Text style={styles.text}>{sign}</Text>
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
