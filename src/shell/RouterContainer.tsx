import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import AppLockGate from '../app-lock/AppLockGate';
import { Dialogs } from '../components/dialogs';
import { PageNavigationContext, type PageNavigation } from '../components/pageNavigation';
import OutboxSync from '../outbox/OutboxSync';
import ConnectivityBanner from './ConnectivityBanner';
import ErrorBoundary from './ErrorBoundary';
import { linking } from './linking';
import { flushPendingNavigation, goBack, navigationRef, showScene } from './navigation';
import SceneRouter from './SceneRouter';
import type { AppStore } from './store';

export interface RouterContainerProps {
  store: AppStore;
  onReady?: () => void;
}

const pageNavigation: PageNavigation = { goBack, goHome: () => showScene('home') };

export default function RouterContainer({ store, onReady }: RouterContainerProps) {
  return (
    <Provider store={store}>
      <View style={styles.column}>
        <ConnectivityBanner />
        <OutboxSync />
        <View style={styles.scenes}>
          <ErrorBoundary>
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              // a toast belongs to the screen that showed it, not to the next one
              onStateChange={Dialogs.dismissToasts}
              onReady={() => {
                flushPendingNavigation();
                onReady?.();
              }}
            >
              <PageNavigationContext.Provider value={pageNavigation}>
                <SceneRouter />
              </PageNavigationContext.Provider>
            </NavigationContainer>
          </ErrorBoundary>
        </View>
        <AppLockGate />
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  scenes: { flex: 1 },
});
