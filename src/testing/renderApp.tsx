// Renders the whole app (real store, real navigator) for screen tests.
import { act, render } from '@testing-library/react-native';

import AppRoot from '../shell/AppRoot';
import { showScene } from '../shell/navigation';
import type { RootStackParamList, SceneKey } from '../shell/scenes';
import { createAppStore, type AppStore, type StoreOptions } from '../shell/store';

export interface RenderAppOptions extends StoreOptions {
  store?: AppStore;
}

export function renderApp(options: RenderAppOptions = {}) {
  const store = options.store ?? createAppStore({ log: false, ...options });
  const utils = render(<AppRoot store={store} />);
  return { store, ...utils };
}

/** Moves to a scene as a command would, and lets the navigator settle. */
export async function goToScene<K extends SceneKey>(key: K, params?: RootStackParamList[K]) {
  await act(async () => {
    showScene(key, params);
  });
}
