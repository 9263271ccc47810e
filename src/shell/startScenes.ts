// In the browser the sign-in and OTP screens are drawn before the navigator's
// code is there: they need nothing of it. This is their scene driver. Showing
// any other scene hands over to the navigator, which starts at that scene (and
// so never mounts the sign-in screen a second time, whose start would clear
// the sign-in just made). In the browser each start scene has an entry of its
// own (startEntries.ts).
import { releaseSceneDriver, type SceneDriver } from '../core/navigation';
import type { SceneKey, SceneRoute } from '../core/scenes';
import type { StartEntries } from './startEntries';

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

export function makeStartScenes(entries: StartEntries | null = null): StartScenes {
  let state: StartScenesState = { scene: 'signin', serial: 0, handedOver: null };
  let handingOver = false;
  const listeners = new Set<() => void>();
  const set = (next: Partial<StartScenesState>) => {
    state = { ...state, ...next };
    for (const listener of listeners) listener();
  };
  // A sign-in screen starts afresh, forgetting the number an OTP went to: the
  // OTP screen's entry holds its screen only until sign-in is shown again.
  let verifyHeld = false;
  const showStart = (scene: StartSceneKey) => {
    verifyHeld = scene === 'signinverify';
    set({ scene, serial: state.serial + 1 });
  };
  // the browser's back and forward between the OTP screen's entry and sign-in's
  const unlisten = entries?.listen(() => {
    if (handingOver) return;
    // forward onto an OTP screen's entry left behind steps back to sign-in's
    if (entries.atVerify() && !verifyHeld) {
      entries.back(1);
      return;
    }
    const scene = entries.atVerify() ? 'signinverify' : 'signin';
    if (scene !== state.scene) showStart(scene);
  });
  const handOver = (route: SceneRoute) => {
    // calls made from now on wait for the navigator
    releaseSceneDriver(driver);
    handingOver = true;
    unlisten?.();
    const navigatorTakesOver = () => {
      entries?.leaveVerify();
      set({ handedOver: route });
    };
    if (!entries) {
      navigatorTakesOver();
      return;
    }
    // off the OTP screen's entry, and onto the dashboard's where it lies just below
    const steps = route.name === 'home' ? entries.stepsToDashboard() : entries.atVerify() ? 1 : 0;
    entries.back(steps, navigatorTakesOver);
  };
  const driver: SceneDriver = {
    show(key, params) {
      if (handingOver) return;
      if (!isStartScene(key)) {
        handOver({ name: key, params });
        return;
      }
      if (key === 'signinverify' && entries && !entries.atVerify()) entries.pushVerify();
      // the OTP screen's own back returns to sign-in's entry, as the browser's back does
      if (key === 'signin' && entries?.atVerify()) entries.back(1);
      showStart(key);
    },
    // the start scenes' own backs show sign-in by name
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
