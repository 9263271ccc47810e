// The scene table: keys, the parameters each scene takes, and how it is reached.
import type { ListType } from '../service/types';

export type RootStackParamList = {
  welcome: undefined;
  signin: undefined;
  signinverify: undefined;
  home: undefined;
  enquirygeneration: undefined;
  /** The list it shows; the dashboard's choice in `acc.enquiryListType` when not given. */
  enquiryfollowup: { listType?: ListType } | undefined;
  historyfollowup: { enquiryNo: string };
  pendingvalidations: undefined;
  outbox: undefined;
};

export type SceneKey = keyof RootStackParamList;

/** A scene with its parameters, as a navigator's route names it. */
export interface SceneRoute<K extends SceneKey = SceneKey> {
  name: K;
  params?: RootStackParamList[K];
}

export const SceneTitles: Readonly<Record<SceneKey, string>> = {
  welcome: 'Welcome',
  signin: 'Signin',
  signinverify: 'Signin Verify',
  home: 'Home',
  enquirygeneration: 'Enquiery Generation',
  enquiryfollowup: 'Enquiery Followup',
  historyfollowup: 'History Followup',
  pendingvalidations: 'Pending Validations',
  outbox: 'Outbox',
};

/** Every scene but the history replaces the whole stack; the history is pushed over the list. */
export const PushedScenes: ReadonlySet<SceneKey> = new Set<SceneKey>(['historyfollowup']);

export const InitialScene: SceneKey = 'signin';

/** Scenes that need nobody signed in; every other one needs the signed-in user. */
export const SignedOutScenes: ReadonlySet<SceneKey> = new Set<SceneKey>([
  'welcome',
  'signin',
  'signinverify',
]);

/**
 * Where the back arrow of a scene shown alone leads: the dashboard is the hub
 * below every signed-in scene, the sign-in screen below the OTP screen.
 */
export function sceneBelow(key: SceneKey): SceneKey | null {
  if (key === 'signinverify') return 'signin';
  if (key === 'home' || SignedOutScenes.has(key)) return null;
  return 'home';
}
