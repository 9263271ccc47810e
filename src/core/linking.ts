import {
  getStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { Linking } from 'react-native';

import type { ListType } from '../service/types';
import { holdSceneAddress, takeHeldScene, type HeldScene } from './heldScene';
import type { RootStackParamList, SceneKey, SceneRoute } from './scenes';

const APP_SCHEME = 'quorvel://';

const listSlugs: Readonly<Record<ListType, string>> = {
  e: 'all',
  t: 'today',
  p: 'pending',
  dsm: 'team',
};

const listTypeOfSlug = (slug: string): ListType | undefined =>
  (Object.keys(listSlugs) as ListType[]).find((type) => listSlugs[type] === slug);

// Letters and digits, with the separators an enquiry number may carry: anything
// else in a typed or pasted address is not a number to ask the service about.
const ENQUIRY_NUMBER = /^[A-Za-z0-9][A-Za-z0-9/_-]{0,39}$/;

const namesItsScene = ({ name, params }: SceneRoute): boolean =>
  name !== 'historyfollowup' ||
  ENQUIRY_NUMBER.test((params as { enquiryNo?: string } | undefined)?.enquiryNo ?? '');

/** Every scene's address; the history also answers to the app's first link form. */
const screens: PathConfigMap<RootStackParamList> = {
  signin: '',
  signinverify: 'signin/verify',
  welcome: 'welcome',
  home: 'home',
  enquirygeneration: 'enquiry/new',
  enquiryfollowup: {
    path: 'enquiries/:listType?',
    parse: { listType: (slug: string) => listTypeOfSlug(slug) ?? '' },
    stringify: { listType: (type: ListType) => listSlugs[type] ?? '' },
  },
  historyfollowup: { path: 'history/:enquiryNo', alias: ['historyfollowup/:enquiryNo'] },
  pendingvalidations: 'validations',
  outbox: 'outbox',
};

/**
 * In the browser the address follows the scene shown (sceneHistory.ts tells
 * how the browser's entries follow resets). A link that starts the app does
 * not open its scene at once: the app starts at the sign-in screen, which
 * reads the stored sign-in; the dashboard then opens the held scene (a
 * signed-in scene shown before the user is known would sign the user out).
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [APP_SCHEME],
  async getInitialURL() {
    const url = await Linking.getInitialURL();
    if (typeof url === 'string') holdSceneAddress(url);
    return null;
  },
  config: { screens },
};

/** The scene an address names (a path, or a link of the app's scheme), or null. */
export function sceneOfAddress(address: string): SceneRoute | null {
  const path = address.startsWith(APP_SCHEME) ? address.slice(APP_SCHEME.length) : address;
  let state: ReturnType<typeof getStateFromPath>;
  try {
    state = getStateFromPath(path.startsWith('/') ? path : `/${path}`, linking.config);
  } catch {
    return null; // a malformed escape names no scene
  }
  const route = state?.routes.at(-1);
  if (!route) return null;
  const scene = { name: route.name as SceneKey, params: route.params as SceneRoute['params'] };
  return namesItsScene(scene) ? scene : null;
}

/** The held scene as a route, once; null when none was asked for or the address names none. */
export function takeHeldSceneRoute(): SceneRoute | null {
  const held: HeldScene | null = takeHeldScene();
  if (held === null) return null;
  return 'route' in held ? held.route : sceneOfAddress(held.address);
}
