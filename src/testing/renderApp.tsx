// Renders the whole app (real store, real navigator) for screen tests.
import { act, render } from '@testing-library/react-native';

import { showScene } from '../core/navigation';
import type { RootStackParamList, SceneKey } from '../core/scenes';
import AppRoot from '../shell/AppRoot';
import { navigationRef } from '../shell/navigatorDriver';
import { createAppStore, type AppStore, type StoreOptions } from './appStore';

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

/** The navigator's whole stack of routes, as a test inspects it. */
export function navigatorState() {
  return navigationRef.getRootState();
}
