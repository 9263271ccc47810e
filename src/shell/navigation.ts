// Commands and views move between scenes through this module. Calls made before
// the navigator is ready are queued and carried out, in order, once it is.
import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import { PushedScenes, type RootStackParamList, type SceneKey } from './scenes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type NavigationCommand = () => void;
const pending: NavigationCommand[] = [];

function run(command: NavigationCommand): void {
  if (navigationRef.isReady()) command();
  else pending.push(command);
}

/** Called by the navigation container's `onReady`. */
export function flushPendingNavigation(): void {
  while (navigationRef.isReady() && pending.length > 0) pending.shift()!();
}

export function showScene<K extends SceneKey>(key: K, params?: RootStackParamList[K]): void {
  run(() => {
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
  });
}

export function goBack(): void {
  run(() => {
    if (navigationRef.canGoBack()) navigationRef.goBack();
  });
}

/** The key of the scene on top, or null before the navigator is ready. */
export function currentScene(): SceneKey | null {
  return navigationRef.isReady()
    ? ((navigationRef.getCurrentRoute()?.name as SceneKey) ?? null)
    : null;
}

/** Drops queued commands; for tests that start a fresh navigator. */
export function resetPendingNavigation(): void {
  pending.length = 0;
}
