// Commands and views move between scenes through this module. Scenes are shown
// by a scene driver: the navigator, or in the browser the start screens drawn
// before the navigator's code is there (startScenes.ts). Calls made while no
// driver is ready are queued and carried out, in order, once one is.
import type { RootStackParamList, SceneKey } from './scenes';

export interface SceneDriver {
  show<K extends SceneKey>(key: K, params?: RootStackParamList[K]): void;
  goBack(): void;
  /** The key of the scene on top. */
  current(): SceneKey | null;
}

type NavigationCommand = (driver: SceneDriver) => void;
const pending: NavigationCommand[] = [];
let driver: SceneDriver | null = null;

function run(command: NavigationCommand): void {
  if (driver) command(driver);
  else pending.push(command);
}

/** Called once `given` can show scenes; carries out what waited for it. */
export function attachSceneDriver(given: SceneDriver): void {
  driver = given;
  while (driver === given && pending.length > 0) pending.shift()!(given);
}

/** `given` can no longer show scenes: calls wait for the next driver. */
export function releaseSceneDriver(given: SceneDriver): void {
  if (driver === given) driver = null;
}

export function showScene<K extends SceneKey>(key: K, params?: RootStackParamList[K]): void {
  run((ready) => ready.show(key, params));
}

export function goBack(): void {
  run((ready) => ready.goBack());
}

/** The key of the scene on top, or null while no driver is ready. */
export function currentScene(): SceneKey | null {
  return driver?.current() ?? null;
}

/** Drops queued commands; for tests that start a fresh navigator. */
export function resetPendingNavigation(): void {
  pending.length = 0;
}
