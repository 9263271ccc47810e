// In the browser every scene has an address, and the browser's back and forward
// move along the scenes that the app's back arrows lead through: from a list to
// the dashboard, from a history to its list, from the OTP screen to sign-in.
// Every scene but the history replaces the whole stack, so the stack's routes
// alone cannot tell the browser that. The navigator's state therefore also
// keeps `history`: the scenes from the one the back arrows end at up to the
// one shown. React Navigation's linking counts that list (as it counts a tab
// navigator's) to push a browser entry, go back to one, or replace it.
import type {
  NavigationAction,
  ParamListBase,
  Route,
  Router,
  RouterConfigOptions,
  StackNavigationState,
} from '@react-navigation/native';

import { PushedScenes, sceneBelow, type SceneKey } from '../core/scenes';

type SceneRouteRecord = Route<string>;

export type SceneHistoryState = Omit<StackNavigationState<ParamListBase>, 'history'> & {
  history?: SceneRouteRecord[];
};

type StackRouterOf = Router<SceneHistoryState, NavigationAction>;

let keySerial = 0;
const freshRoute = (name: SceneKey): SceneRouteRecord => ({
  key: `${name}-back-${Date.now().toString(36)}-${(keySerial += 1)}`,
  name,
});

/** The back chain of a stack whose bottom scene was shown by a reset. */
function chainOf(routes: SceneRouteRecord[]): SceneRouteRecord[] {
  const below = sceneBelow(routes[0].name as SceneKey);
  return below ? [freshRoute(below), ...routes] : [...routes];
}

function withChain(state: SceneHistoryState, history: SceneRouteRecord[]): SceneHistoryState {
  return { ...state, history };
}

/** The chain after `prev` became `next`: kept below the stack unless the stack was replaced. */
function nextChain(prev: SceneHistoryState, next: SceneHistoryState): SceneRouteRecord[] {
  const routes = next.routes.slice(0, next.index + 1);
  // a reset to a state the browser recorded brings its own chain
  const recorded = next.history;
  if (recorded && recorded !== prev.history && recorded.at(-1)?.key === routes.at(-1)?.key) {
    return recorded;
  }
  if (prev.routes[0]?.key !== routes[0]?.key) return chainOf(routes);
  const below = (prev.history ?? []).slice(0, -(prev.index + 1));
  return [...below, ...routes];
}

function isResetNavigation(action: NavigationAction): action is NavigationAction & {
  payload: { name: string; params?: object };
} {
  const payload = action.payload as { name?: unknown } | undefined;
  return (
    action.type === 'NAVIGATE' &&
    typeof payload?.name === 'string' &&
    !PushedScenes.has(payload.name as SceneKey)
  );
}

/**
 * The stack router with the back chain kept beside the routes. A navigation
 * by name (a link, the browser's forward to an entry it does not know) shows
 * a reset scene as a reset, as the app's own calls do; going back from a
 * scene alone shows the scene its back arrow leads to.
 */
export function withSceneHistory(original: StackRouterOf): Partial<StackRouterOf> {
  const rehydrate = (
    partial: Parameters<StackRouterOf['getRehydratedState']>[0],
    options: RouterConfigOptions,
  ): SceneHistoryState => {
    const state = original.getRehydratedState(partial, options);
    const routes = state.routes.slice(0, state.index + 1);
    const recorded = state.history;
    return recorded && recorded.at(-1)?.key === routes.at(-1)?.key
      ? state
      : withChain(state, chainOf(routes));
  };

  return {
    getInitialState(options) {
      const state = original.getInitialState(options);
      return withChain(state, chainOf(state.routes.slice(0, state.index + 1)));
    },

    getRehydratedState: rehydrate,

    getStateForAction(state, action, options) {
      if (action.type === 'GO_BACK' && state.index === 0) {
        const chain = state.history ?? [];
        const target = chain.at(-2);
        if (!target) return null;
        const routes = [freshRoute(target.name as SceneKey)];
        return withChain({ ...state, index: 0, routes, preloadedRoutes: [] }, chainOf(routes));
      }
      const effective = isResetNavigation(action)
        ? {
            type: 'RESET',
            payload: {
              index: 0,
              routes: [{ name: action.payload.name, params: action.payload.params }],
            },
          }
        : action;
      const result = original.getStateForAction(state, effective, options);
      if (result === null) return null;
      const next =
        result.stale === false ? (result as SceneHistoryState) : rehydrate(result, options);
      // one navigator throughout: linking compares the chains of states with the same key
      return withChain({ ...next, key: state.key }, nextChain(state, next));
    },
  };
}
