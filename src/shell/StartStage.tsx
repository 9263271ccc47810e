// The browser's scenes: the sign-in and OTP screens at first, then the
// navigator with every scene, from its own chunk, once another scene is asked
// for. The chunk is fetched earlier too, once the first screen is drawn and
// the page is idle, so that the dashboard seldom waits for it.
import {
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';

import { Dialogs } from '../components/dialogs';
import { lazyComponent } from '../components/lazyComponent';
import { holdSceneAddress } from '../core/heldScene';
import { attachSceneDriver, releaseSceneDriver } from '../core/navigation';
import SignInScreen from '../signin/SignInScreen';
import SignInVerifyScreen from '../signin/SignInVerifyScreen';
import SceneFrame from './SceneFrame';
import type { SceneNavigatorProps } from './SceneNavigator';
import { browserStartEntries } from './startEntries';
import { makeStartScenes } from './startScenes';
import { whenIdle } from '../components/whenIdle';

export interface StartStageProps {
  /** Called once the first scene has been drawn. */
  onReady?: () => void;
}

/** The start stage, with the navigator's chunk fetched by `load`. */
export function makeStartStage(
  load: () => Promise<{ default: ComponentType<SceneNavigatorProps> }>,
) {
  const SignedInStage = lazyComponent<SceneNavigatorProps>(load, <SceneFrame />);
  return function StartStage({ onReady }: StartStageProps) {
    const [scenes] = useState(() => {
      // the scene the page's address names opens once the user is known (a reload, a link)
      const { pathname = '/', search = '' } = globalThis.location ?? {};
      holdSceneAddress(pathname + search);
      return makeStartScenes(browserStartEntries());
    });
    const shown = useSyncExternalStore(scenes.subscribe, scenes.get);

    useLayoutEffect(() => {
      attachSceneDriver(scenes.driver);
      return () => releaseSceneDriver(scenes.driver);
    }, [scenes]);

    useEffect(() => {
      onReady?.();
      // a failed early fetch is tried again when the navigator is drawn
      whenIdle(SignedInStage.preload);
      // only once: the first scene is drawn once
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    // a toast belongs to the screen that showed it, not to the next one
    useEffect(() => Dialogs.dismissToasts(), [shown.serial, shown.handedOver]);

    if (shown.handedOver) return <SignedInStage initialScene={shown.handedOver} />;
    const Screen = shown.scene === 'signinverify' ? SignInVerifyScreen : SignInScreen;
    return <Screen key={shown.serial} />;
  };
}

export default makeStartStage(() => import('./SignedInStage'));
