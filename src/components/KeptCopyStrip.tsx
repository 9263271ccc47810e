// Over a list drawn from its kept copy for want of a network: when that copy
// was taken ("Offline: list of 10:42").
import { StyleSheet, Text, View } from 'react-native';

import { offlineStripText } from '../kept/keptTime';
import { useTexts } from '../i18n/texts';

export interface KeptCopyStripProps {
  /** When the copy on screen was taken; null (nothing drawn) while the list is the service's own. */
  keptAt: number | null;
  now?: number;
}

export default function KeptCopyStrip({ keptAt, now }: KeptCopyStripProps) {
  // worded in the language shown
  useTexts();
  if (keptAt === null) return null;
  return (
    <View style={styles.strip} testID="kept-copy-strip">
      <Text style={styles.text}>{offlineStripText(keptAt, now)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    minHeight: 32,
    paddingHorizontal: 12,
    paddingVertical: 6,
    justifyContent: 'center',
    backgroundColor: '#fff3cd',
    borderBottomWidth: 1,
    borderColor: '#b58900',
  },
  text: { fontSize: 15, fontWeight: 'bold', color: '#5c4400' },
});
