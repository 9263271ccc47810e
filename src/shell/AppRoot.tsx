import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DialogHost } from '../components/dialogs';
import LanguageStart from './LanguageStart';
import RootKit from './RootKit';
import RouterContainer from './RouterContainer';
import { createAppStore, type AppStore } from './store';

export interface AppRootProps {
  onReady?: () => void;
  /** Tests hand in their own store; the app makes one when first shown. */
  store?: AppStore;
}

export default function AppRoot({ onReady, store: given }: AppRootProps) {
  const [store] = useState<AppStore>(() => given ?? createAppStore());
  return (
    <RootKit>
      <View style={styles.fill}>
        <LanguageStart onReady={onReady}>
          {(whenReady) => <RouterContainer store={store} onReady={whenReady} />}
        </LanguageStart>
        {/* Draws toasts everywhere, and the web's alerts and action sheets. */}
        <DialogHost />
      </View>
    </RootKit>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
