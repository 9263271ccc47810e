// In the browser the sign-in and OTP screens are drawn before the navigator's
// code is there: they need nothing of it. This is their scene driver. Showing
// any other scene hands over to the navigator, which starts at that scene (and
// so never mounts the sign-in screen a second time, whose start would clear
// the sign-in just made).
import { releaseSceneDriver, type SceneDriver } from '../core/navigation';
import type { SceneKey, SceneRoute } from '../core/scenes';

export type StartSceneKey = 'signin' | 'signinverify';

export interface StartScenesState {
  scene: StartSceneKey;
  /** Counts the scenes shown: each one is a new screen, as a reset makes it. */
  serial: number;
  /** Set once a scene beyond the start scenes is asked for. */
  handedOver: SceneRoute | null;
}

export interface StartScenes {
  subscribe(listener: () => void): () => void;
  get(): StartScenesState;
  driver: SceneDriver;
}

const isStartScene = (key: SceneKey): key is StartSceneKey =>
  key === 'signin' || key === 'signinverify';

export function makeStartScenes(): StartScenes {
  let state: StartScenesState = { scene: 'signin', serial: 0, handedOver: null };
  const listeners = new Set<() => void>();
  const set = (next: Partial<StartScenesState>) => {
    state = { ...state, ...next };
    for (const listener of listeners) listener();
  };
  const driver: SceneDriver = {
    show(key, params) {
      if (state.handedOver) return;
      if (isStartScene(key)) {
        set({ scene: key, serial: state.serial + 1 });
        return;
      }
      // calls made from now on wait for the navigator
      releaseSceneDriver(driver);
      set({ handedOver: { name: key, params } });
    },
    // a start scene is always alone in the history
    goBack: () => undefined,
    current: () => (state.handedOver ? null : state.scene),
  };
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    get: () => state,
    driver,
  };
}
