import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { useEffect } from 'react';

import { Dialogs } from '../components/dialogs';
import { PageNavigationContext, type PageNavigation } from '../components/pageNavigation';
import { linking } from '../core/linking';
import { attachSceneDriver, goBack, releaseSceneDriver, showScene } from '../core/navigation';
import type { SceneRoute } from '../core/scenes';
import { navigationRef, navigatorDriver } from './navigatorDriver';
import SceneRouter from './SceneRouter';

export interface SceneNavigatorProps {
  /** The scene to start at, when the start is not the sign-in scene (a hand-over). */
  initialScene?: SceneRoute;
  onReady?: () => void;
}

const pageNavigation: PageNavigation = { goBack, goHome: () => showScene('home') };

export default function SceneNavigator({ initialScene, onReady }: SceneNavigatorProps) {
  useEffect(() => () => releaseSceneDriver(navigatorDriver), []);
  const initialState: InitialState | undefined = initialScene && {
    routes: [{ name: initialScene.name, params: initialScene.params as object | undefined }],
  };
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      initialState={initialState}
      // a toast belongs to the screen that showed it, not to the next one
      onStateChange={Dialogs.dismissToasts}
      onReady={() => {
        // after the container's own effects: linking records the first scene's
        // browser entry before a scene asked for meanwhile is shown over it
        queueMicrotask(() => attachSceneDriver(navigatorDriver));
        onReady?.();
      }}
    >
      <PageNavigationContext.Provider value={pageNavigation}>
        <SceneRouter />
      </PageNavigationContext.Provider>
    </NavigationContainer>
  );
}
