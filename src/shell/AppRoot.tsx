import { useState } from 'react';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

import RouterContainer from './RouterContainer';
import { createAppStore, type AppStore } from './store';

const theme = { ...MD3LightTheme, colors: { ...MD3LightTheme.colors, primary: '#6fa4d8' } };

export interface AppRootProps {
  onReady?: () => void;
  /** Tests hand in their own store; the app makes one when first shown. */
  store?: AppStore;
}

export default function AppRoot({ onReady, store: given }: AppRootProps) {
  const [store] = useState<AppStore>(() => given ?? createAppStore());
  return (
    <PaperProvider theme={theme}>
      <RouterContainer store={store} onReady={onReady} />
    </PaperProvider>
  );
}
