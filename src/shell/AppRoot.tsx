import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DialogHost } from '../components/dialogs';
import { MD3LightTheme, PaperProvider } from '../components/paper';
import PaperIcon from '../components/PaperIcon';
import RouterContainer from './RouterContainer';
import { createAppStore, type AppStore } from './store';

const theme = { ...MD3LightTheme, colors: { ...MD3LightTheme.colors, primary: '#6fa4d8' } };
const settings = { icon: PaperIcon };

export interface AppRootProps {
  onReady?: () => void;
  /** Tests hand in their own store; the app makes one when first shown. */
  store?: AppStore;
}

export default function AppRoot({ onReady, store: given }: AppRootProps) {
  const [store] = useState<AppStore>(() => given ?? createAppStore());
  return (
    <PaperProvider theme={theme} settings={settings}>
      <View style={styles.fill}>
        <RouterContainer store={store} onReady={onReady} />
        {/* Draws toasts everywhere, and the web's alerts and action sheets. */}
        <DialogHost />
      </View>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
