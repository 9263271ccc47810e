/*
 * Drives the stack router wrapped by withSceneHistory as a pure function, with no navigator or
 * browser. Each state returned is the input of the next action, so results depend on the order of
 * actions. The assertions compare two lists: the stack's own routes, and the longer history that
 * says where back leads.
 */
import { CommonActions, StackRouter, type NavigationAction } from '@react-navigation/native';

import type { SceneKey } from '../core/scenes';
import { withSceneHistory, type SceneHistoryState } from './sceneHistory';

const routeNames: SceneKey[] = [
  'signin',
  'signinverify',
  'home',
  'enquiryfollowup',
  'historyfollowup',
  'pendingvalidations',
];
const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
const original = StackRouter({ initialRouteName: 'signin' });
/**
 * The wrapper returns just the methods it changes, so it is spread last to override the stack
 * router's; the others stay the library's.
 */
const router = { ...original, ...withSceneHistory(original as never) };

const reset = (name: SceneKey) => CommonActions.reset({ index: 0, routes: [{ name }] });
/**
 * Names alone are compared, because the keys made for scenes below the stack contain the time and
 * a serial number.
 */
const names = (state: SceneHistoryState | null) => ({
  routes: state?.routes.map((r) => r.name),
  history: state?.history?.map((r) => r.name),
});

/** Runs `actions` from the first state; the routes and back chain after each. */
function walk(actions: NavigationAction[]) {
  let state = router.getInitialState(options) as SceneHistoryState;
  const key = state.key;
  return actions.map((action) => {
    state = router.getStateForAction(state, action as never, options) as SceneHistoryState;
    // Linking compares the chains of states with equal keys, so a reset must not change the
    // navigator's key.
    expect(state.key).toBe(key);
    return names(state);
  });
}

describe('the back chain beside the stack', () => {
  it('follows resets, the pushed history and going back as the back arrows do', () => {
    expect(names(router.getInitialState(options) as SceneHistoryState)).toEqual({
      routes: ['signin'],
      history: ['signin'],
    });
    // The two backs take different paths. The first, at index 1, pops the history scene: the old
    // chain loses its last two entries, leaving home, and the remaining route is appended. The
    // second, at index 0, has nothing to pop, so the chain's second-last entry, home, becomes the
    // new stack.
    expect(
      walk([
        reset('signinverify'),
        reset('home'),
        reset('enquiryfollowup'),
        CommonActions.navigate('historyfollowup', { enquiryNo: 'E1' }),
        CommonActions.goBack(),
        CommonActions.goBack(),
        CommonActions.navigate('pendingvalidations'),
        reset('signin'),
      ]),
    ).toEqual([
      { routes: ['signinverify'], history: ['signin', 'signinverify'] },
      { routes: ['home'], history: ['home'] },
      { routes: ['enquiryfollowup'], history: ['home', 'enquiryfollowup'] },
      {
        routes: ['enquiryfollowup', 'historyfollowup'],
        history: ['home', 'enquiryfollowup', 'historyfollowup'],
      },
      { routes: ['enquiryfollowup'], history: ['home', 'enquiryfollowup'] },
      // back from a scene alone shows the scene its back arrow leads to, anew
      { routes: ['home'], history: ['home'] },
      // a navigation by name to a reset scene is a reset
      { routes: ['pendingvalidations'], history: ['home', 'pendingvalidations'] },
      { routes: ['signin'], history: ['signin'] },
    ]);
  });

  it('has nowhere to go back to from the dashboard or sign-in', () => {
    let state = router.getInitialState(options) as SceneHistoryState;
    // A chain of one scene has no second-last entry, so the router answers null and leaves the
    // action unhandled.
    expect(router.getStateForAction(state, CommonActions.goBack(), options)).toBeNull();
    state = router.getStateForAction(state, reset('home'), options) as SceneHistoryState;
    expect(router.getStateForAction(state, CommonActions.goBack(), options)).toBeNull();
  });

  it('keeps the chain of a state the browser recorded when reset to it', () => {
    const [home] = [router.getInitialState(options) as SceneHistoryState];
    const list = router.getStateForAction(home, reset('enquiryfollowup'), options)!;
    const back = router.getStateForAction(list as SceneHistoryState, reset('home'), options)!;
    const again = router.getStateForAction(
      back as SceneHistoryState,
      CommonActions.reset(list),
      options,
    ) as SceneHistoryState;
    // Identity matters here: a rebuilt chain would have the same names but a fresh key for the
    // dashboard below the list.
    expect(again.history).toBe((list as SceneHistoryState).history);
  });
});
