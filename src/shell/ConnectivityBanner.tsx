/*
 * Subscribes to the network state on mount, keeps the latest report as one boolean and draws the
 * strip while that is false.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { subscribeNetworkState } from '../service/networkState';
import type { NetworkReport } from '../service/networkStateContract';
import { LogDebugData } from '../service/ServiceHelper';
import { useTexts } from '../i18n/texts';

/** A red strip above the scenes while the device reports no network. */
export default function ConnectivityBanner() {
  const { t } = useTexts();
  // Starting as true keeps the strip from flashing up before the first report.
  const [isConnected, setIsConnected] = useState(true);

  useEffect(() => {
    const unsubscribe = subscribeNetworkState((state: NetworkReport) => {
      // A report without a connected flag counts as offline.
      setIsConnected(state.isConnected === true);
    });
    // React runs this on unmount; with the empty dependency list there is one subscription per
    // mount.
    return unsubscribe;
  }, []);

  LogDebugData({ isConnected });
  if (isConnected) return null;
  return (
    <View style={styles.band} testID="connectivity-banner">
      <View style={styles.strip} accessibilityRole="alert" accessibilityLiveRegion="assertive">
        <Text style={styles.text}>{t('common.noInternet')}</Text>
      </View>
    </View>
  );
}

/**
 * Beside a sibling of flex 1, 0.05 of a 600-high column is about 29, so minHeight keeps room for
 * the 30-high strip.
 */
const styles = StyleSheet.create({
  band: { flex: 0.05, minHeight: 30 },
  strip: {
    height: 30,
    width: '100%',
    backgroundColor: '#b52424',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#fff' },
});
