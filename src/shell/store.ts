import type { Middleware } from '@reduxjs/toolkit';
import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Reducer,
  type Store,
} from 'redux';
import { thunk } from 'redux-thunk';

import type { AppDispatch, RootState } from '../core/storeTypes';
import { briefMaskedConsole } from '../service/logConsole';
import { shortenLongLists } from '../service/longLists';
import { installSessionHandlers } from '../service/sessionHandlers';
import { lateMiddleware, type LateMiddleware } from './lateMiddleware';
import { shellSessionHandlers } from './sessionHandlers';
import { makeStartReducer } from './startReducer';
import { whenIdle } from '../components/whenIdle';

declare global {
  // An optional process-wide start state; nothing in the app sets it.
  var __INITAIL_STATE__: Partial<RootState> | undefined;
}

export interface StoreOptions {
  /** The state-change logger; on unless a test turns it off. */
  log?: boolean;
  preloadedState?: Partial<RootState>;
}

// the time in the title of a state-logger entry: "action %cTYPE %c@ 10:04:59.120"
const TITLE_TIME = /@ \d\d:\d\d:\d\d\.\d{3}/;
const twoDigits = (n: number, width = 2) => String(n).padStart(width, '0');
const clockTime = (at: Date) =>
  `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}:${twoDigits(at.getSeconds())}.${twoDigits(at.getMilliseconds(), 3)}`;

/**
 * The logger stamps an entry with the time it prints it: an action held until
 * the logger's code came is stamped with the time it happened instead.
 */
function stampedWhenHappened(heldTime: () => Date | null): typeof briefMaskedConsole {
  const restamp = (title: unknown) => {
    const at = heldTime();
    return at && typeof title === 'string'
      ? title.replace(TITLE_TIME, `@ ${clockTime(at)}`)
      : title;
  };
  return {
    ...briefMaskedConsole,
    group: (title, ...rest) => briefMaskedConsole.group(restamp(title), ...rest),
    groupCollapsed: (title, ...rest) => briefMaskedConsole.groupCollapsed(restamp(title), ...rest),
  };
}

async function loadStateLogger(heldTime: () => Date | null): Promise<Middleware> {
  const { createLogger } = await import('redux-logger');
  // The logger prints through the masking console, and is handed the states
  // with long lists shortened (see longLists.ts).
  return createLogger({
    diff: true,
    collapsed: true,
    logger: stampedWhenHappened(heldTime),
    stateTransformer: (state: unknown) => shortenLongLists(state),
  }) as Middleware;
}

const stateLoggers = new WeakMap<object, LateMiddleware>();

/**
 * Resolves once the store's state logger is there and has printed what
 * happened before it came (its code comes after the first screen).
 */
export function stateLoggerArrived(store: object): Promise<void> {
  return stateLoggers.get(store)?.arrive() ?? Promise.resolve();
}

/**
 * The app's store; making it also puts the shell's session handlers in place.
 * In the browser it starts with the first screens' slices (startReducer.web.ts).
 */
export function createAppStore(options: StoreOptions = {}) {
  const { log = true, preloadedState = globalThis.__INITAIL_STATE__ } = options;
  installSessionHandlers(shellSessionHandlers);
  const logger: LateMiddleware | null = log
    ? lateMiddleware(() => loadStateLogger(() => logger?.heldTime() ?? null))
    : null;
  // What configureStore would make with its development checks off (a few
  // commands write a field of the current state in place, and slices keep Error
  // values), without the parts of the toolkit the app does not use, which the
  // first screen would otherwise wait for (immer, reselect). Thunk stays first.
  const chain: Middleware[] = logger ? [thunk, logger.middleware] : [thunk];
  const store: Store<RootState> & { dispatch: AppDispatch } = createStore(
    makeStartReducer() as Reducer<RootState>,
    preloadedState as RootState | undefined,
    applyMiddleware(...chain),
  );
  if (logger) {
    stateLoggers.set(store, logger);
    whenIdle(() => void logger.arrive());
  }
  return store;
}

export type AppStore = ReturnType<typeof createAppStore>;
