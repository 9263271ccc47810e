// A scene asked for before its user is known: the address the page was opened
// at, a link that started the app, or a signed-in scene reached while nobody
// was signed in. The sign-in screen comes first, since it reads the stored
// sign-in; the dashboard opens the held scene once the user is known. Kept
// free of the navigator, so that the browser's first download can hold an address.
import type { SceneRoute } from './scenes';

export type HeldScene = { address: string } | { route: SceneRoute };

let held: HeldScene | null = null;

/** Holds the scene that `address` (a path, or a link of the app's scheme) names. */
export function holdSceneAddress(address: string): void {
  held = { address };
}

export function holdSceneRoute(route: SceneRoute): void {
  held = { route };
}

/** The held scene, once; null when none was asked for. */
export function takeHeldScene(): HeldScene | null {
  const taken = held;
  held = null;
  return taken;
}
