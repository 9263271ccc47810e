import type { Middleware } from '@reduxjs/toolkit';

/** What happened before the middleware's code came: printed later, in order. */
interface Held {
  action: unknown;
  before: unknown;
  after: unknown;
  /** When it happened (ms since the epoch). */
  at: number;
  /** What the reducers threw, when they did. */
  fault?: { thrown: unknown };
}

export interface LateMiddleware {
  middleware: Middleware;
  /** Fetches the middleware's code (once) and hands it what was held meanwhile. */
  arrive(): Promise<void>;
  /** While a held action is handed over, when it happened; else null. */
  heldTime(): Date | null;
}

// enough for a start and a sign-in; older entries give way to newer ones
const MOST_HELD = 200;
// a failed fetch (the page offline) is tried again at an action this much later
const RETRY_AFTER_MS = 15_000;

/**
 * A middleware that only looks on (a logger) whose code is fetched after the
 * first screen: until it is there, each action with its states before and
 * after is held, and once it comes, each is handed to it as if it had just
 * happened, so that nothing the app did at start is missing from the log.
 */
export function lateMiddleware(load: () => Promise<Middleware>): LateMiddleware {
  let arrived: Middleware | null = null;
  let fetching: Promise<void> | null = null;
  let failedAt: number | null = null;
  const held: Held[] = [];
  let handingOver: Held | null = null;

  const handOver = (onlooker: Middleware, entry: Held, dispatch: (action: unknown) => unknown) => {
    let state = entry.before;
    const api = { getState: () => state, dispatch } as Parameters<Middleware>[0];
    handingOver = entry;
    try {
      onlooker(api)((passed: unknown) => {
        state = entry.after;
        if (entry.fault) throw entry.fault.thrown;
        return passed;
      })(entry.action);
    } catch (thrown) {
      // the fault was the caller's to handle when it happened; the log has it now
      if (thrown !== entry.fault?.thrown) throw thrown;
    } finally {
      handingOver = null;
    }
  };

  const replay = (onlooker: Middleware, dispatch: (action: unknown) => unknown) => {
    for (const entry of held.splice(0)) handOver(onlooker, entry, dispatch);
  };

  let dispatchOfStore: (action: unknown) => unknown = () => undefined;
  const arrive = () => {
    fetching ??= load().then(
      (onlooker) => {
        replay(onlooker, dispatchOfStore);
        arrived = onlooker;
      },
      () => {
        failedAt = Date.now();
        fetching = null;
      },
    );
    return fetching;
  };

  const middleware: Middleware = (api) => {
    dispatchOfStore = api.dispatch as (action: unknown) => unknown;
    return (next) => {
      let live: ((action: unknown) => unknown) | null = null;
      return (action) => {
        if (arrived) {
          live ??= arrived(api)(next);
          return live(action);
        }
        if (failedAt !== null && !fetching && Date.now() - failedAt >= RETRY_AFTER_MS)
          void arrive();
        const entry: Held = { action, before: api.getState(), after: undefined, at: Date.now() };
        held.push(entry);
        if (held.length > MOST_HELD) held.shift();
        try {
          return next(action);
        } catch (thrown) {
          entry.fault = { thrown };
          throw thrown;
        } finally {
          entry.after = api.getState();
        }
      };
    };
  };

  const heldTime = () => (handingOver ? new Date(handingOver.at) : null);
  return { middleware, arrive, heldTime };
}
