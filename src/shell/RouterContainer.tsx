/*
 * Lays out the phone app inside the store's provider, with the banner, the two sync components and
 * the lock screen as siblings of the scenes. Only the navigator sits inside the error boundary: a
 * scene's fault leaves the siblings mounted, but a fault in a sibling isn't caught here.
 */
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import AppLockScreen from '../app-lock/AppLockScreen';
import OutboxSync from '../outbox/OutboxSync';
import ReminderSync from '../reminders/ReminderSync';
import ConnectivityBanner from './ConnectivityBanner';
import ErrorBoundary from './ErrorBoundary';
import type { RouterContainerProps } from './routerContainerContract';
import SceneNavigator from './SceneNavigator';
import { provideSignedInTexts } from '../i18n/signedInTexts';

export type { RouterContainerProps } from './routerContainerContract';

// a phone's one bundle holds every screen, and so every screen's English texts
provideSignedInTexts();

export default function RouterContainer({ store, onReady }: RouterContainerProps) {
  return (
    <Provider store={store}>
      <View style={styles.column}>
        <ConnectivityBanner />
        <OutboxSync />
        <ReminderSync />
        <View style={styles.scenes}>
          <ErrorBoundary>
            <SceneNavigator onReady={onReady} />
          </ErrorBoundary>
        </View>
        <AppLockScreen />
      </View>
    </Provider>
  );
}

/**
 * `scenes` takes the height its siblings leave, so it shrinks while the connectivity strip shows.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  scenes: { flex: 1 },
});
