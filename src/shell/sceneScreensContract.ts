import type { ReactNode } from 'react';

import type { SceneKey } from './scenes';

/** The screen the router shows for each scene, and how the platform gets them ready. */
export interface SceneScreens {
  // `never`: each screen takes its own props; the router's typing checks them
  screens: Readonly<Record<SceneKey, (props: never) => ReactNode>>;
  /** Starts loading every screen not loaded yet; returns at once. */
  preloadScreens(): void;
}
