// The navigator as the scene driver: every scene but the pushed history
// replaces the whole stack.
import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import { startedByTheApp } from '../components/appNavigation';
import type { SceneDriver } from '../core/navigation';
import { PushedScenes, type RootStackParamList, type SceneKey } from '../core/scenes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export const navigatorDriver: SceneDriver = {
  show(key, params) {
    const route = { name: key, params: params as object | undefined };
    // Navigating (not pushing) to a pushed scene that is already on top reuses
    // it: two quick presses give one scene, and back returns to the list.
    const action = PushedScenes.has(key)
      ? CommonActions.navigate(key, route.params)
      : CommonActions.reset({ index: 0, routes: [route] });
    navigationRef.dispatch(startedByTheApp(action));
  },
  goBack() {
    // back within the stack only: a scene alone is left by its own back arrow's scene
    if ((navigationRef.getRootState()?.index ?? 0) > 0) {
      navigationRef.dispatch(startedByTheApp(CommonActions.goBack()));
    }
  },
  current: () => (navigationRef.getCurrentRoute()?.name as SceneKey | undefined) ?? null,
};
