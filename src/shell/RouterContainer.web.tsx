// In the browser the first scenes, sign-in and OTP, are drawn before the
// navigator's code is there (StartStage.tsx); the navigator, the UI kit and
// the signed-in screens follow in one chunk.
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import ConnectivityBanner from './ConnectivityBanner';
import ErrorBoundary from './ErrorBoundary';
import type { RouterContainerProps } from './routerContainerContract';
import StartStage from './StartStage';

export type { RouterContainerProps } from './routerContainerContract';

export default function RouterContainer({ store, onReady }: RouterContainerProps) {
  return (
    <Provider store={store}>
      <View style={styles.column}>
        <ConnectivityBanner />
        <View style={styles.scenes}>
          <ErrorBoundary>
            <StartStage onReady={onReady} />
          </ErrorBoundary>
        </View>
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  scenes: { flex: 1 },
});
