import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { createLogger } from 'redux-logger';

import { briefMaskedConsole } from '../service/logConsole';
import { shortenLongLists } from '../service/longLists';
import { installSessionHandlers } from '../service/sessionHandlers';
import type { RootState } from './rootReducer';
import { shellSessionHandlers } from './sessionHandlers';
import { makeStartReducer } from './startReducer';

declare global {
  // An optional process-wide start state; nothing in the app sets it.
  var __INITAIL_STATE__: Partial<RootState> | undefined;
}

export interface StoreOptions {
  /** The state-change logger; on unless a test turns it off. */
  log?: boolean;
  preloadedState?: Partial<RootState>;
}

function stateLogger(): Middleware {
  // The logger prints through the masking console, and is handed the states
  // with long lists shortened (see longLists.ts).
  return createLogger({
    diff: true,
    collapsed: true,
    logger: briefMaskedConsole,
    stateTransformer: (state: unknown) => shortenLongLists(state),
  }) as Middleware;
}

/**
 * The app's store; making it also puts the shell's session handlers in place.
 * In the browser it starts with the first screens' slices (startReducer.web.ts).
 */
export function createAppStore(options: StoreOptions = {}) {
  const { log = true, preloadedState = globalThis.__INITAIL_STATE__ } = options;
  installSessionHandlers(shellSessionHandlers);
  return configureStore({
    reducer: makeStartReducer(),
    preloadedState: preloadedState as RootState | undefined,
    // A few commands write a field of the current state in place (the signed-in
    // user, the chosen list), and slices keep Error values; the development
    // checks would reject both, so they stay off. Thunk stays first.
    middleware: (getDefault) => {
      const chain = getDefault({ serializableCheck: false, immutableCheck: false });
      return log ? chain.concat(stateLogger()) : chain;
    },
    devTools: false,
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
