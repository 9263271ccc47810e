import type { ReactNode } from 'react';

import type { SceneKey } from '../core/scenes';

/** The screen the router shows for each scene. */
export interface SceneScreens {
  // `never`: each screen takes its own props; the router's typing checks them
  screens: Readonly<Record<SceneKey, (props: never) => ReactNode>>;
}
