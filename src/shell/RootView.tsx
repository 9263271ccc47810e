import * as SplashScreen from 'expo-splash-screen';
import { useCallback } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { maskPlatformConsole } from '../service/logConsole';
import AppRoot from './AppRoot';
import { keepModalLayerRoles } from './modalLayerRoles';

const statusBarColour = '#6fa4d8';

maskPlatformConsole();
keepModalLayerRoles();

// The splash screen stays until the first scene has been drawn.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** Phones draw the app under the status bar, so its band is painted here as well. */
function StatusBarBand() {
  const { top } = useSafeAreaInsets();
  return (
    <>
      <StatusBar barStyle="light-content" backgroundColor={statusBarColour} />
      <View style={{ height: top, backgroundColor: statusBarColour }} />
    </>
  );
}

export default function RootView() {
  const hideSplash = useCallback(() => {
    SplashScreen.hideAsync().catch(() => undefined);
  }, []);
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <StatusBarBand />
        <AppRoot onReady={hideSplash} />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
