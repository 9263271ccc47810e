// The navigator as the scene driver: every scene but the pushed history
// replaces the whole stack.
import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { SceneDriver } from './navigation';
import { PushedScenes, type RootStackParamList, type SceneKey } from './scenes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export const navigatorDriver: SceneDriver = {
  show(key, params) {
    if (PushedScenes.has(key)) {
      // Navigating (not pushing) to a pushed scene that is already on top reuses
      // it: two quick presses give one scene, and back returns to the list.
      navigationRef.dispatch(
        CommonActions.navigate({ name: key, params: params as object | undefined }),
      );
    } else {
      navigationRef.dispatch(
        CommonActions.reset({
          index: 0,
          routes: [{ name: key, params: params as object | undefined }],
        }),
      );
    }
  },
  goBack() {
    if (navigationRef.canGoBack()) navigationRef.goBack();
  },
  current: () => (navigationRef.getCurrentRoute()?.name as SceneKey | undefined) ?? null,
};
