// The scene table: keys, the parameters each scene takes, and how it is reached.
export type RootStackParamList = {
  welcome: undefined;
  signin: undefined;
  signinverify: undefined;
  home: undefined;
  enquirygeneration: undefined;
  enquiryfollowup: undefined;
  historyfollowup: { enquiryNo: string };
  pendingvalidations: undefined;
  outbox: undefined;
};

export type SceneKey = keyof RootStackParamList;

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
