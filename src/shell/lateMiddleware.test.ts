/*
 * Checks that a middleware which loads late is still given the actions dispatched before it came,
 * up to a limit, and then sees later ones live. Each test puts it in a real store with a counter
 * as the whole state, dispatches, awaits arrive() and compares the lines a recording middleware
 * wrote. A line such as add:0->1 therefore shows which states it was handed, not just which
 * action.
 */
import { configureStore, type Middleware } from '@reduxjs/toolkit';

import { lateMiddleware } from './lateMiddleware';

/**
 * Types other than these two, Redux's own init action included, leave the count alone, so the
 * store starts at 0.
 */
const counter = (state = 0, action: { type: string }) => {
  if (action.type === 'boom') throw new Error('the reducer failed');
  return action.type === 'add' ? state + 1 : state;
};

/** An onlooker that writes down each action with the states it saw around it. */
function recordingOnlooker(seen: string[]): Middleware {
  return (api) => (next) => (action) => {
    const before = api.getState();
    const type = (action as { type: string }).type;
    try {
      const result = next(action);
      seen.push(`${type}:${before}->${api.getState()}`);
      return result;
    } catch (error) {
      seen.push(`${type}:${before} threw ${(error as Error).message}`);
      // Thrown on, so a live dispatch still fails for its caller; during a replay, handOver
      // recognises the same error and swallows it.
      throw error;
    }
  };
}

function storeWith(load: () => Promise<Middleware>) {
  const late = lateMiddleware(load);
  const store = configureStore({
    reducer: counter,
    // Placed last, next to the reducer, so the states read around next() differ only by what the
    // reducer did.
    middleware: (getDefault) => getDefault().concat(late.middleware),
  });
  return { store, late };
}

describe('a middleware whose code comes late', () => {
  it('is handed what happened before it came, in order with its states, then each action as it happens', async () => {
    const seen: string[] = [];
    const { store, late } = storeWith(async () => recordingOnlooker(seen));
    store.dispatch({ type: 'add' });
    store.dispatch({ type: 'other' });
    store.dispatch({ type: 'add' });
    // Dispatching alone starts no load here: before arrive() is called, only an earlier failed
    // load makes an action fetch.
    expect(seen).toEqual([]);
    expect(store.getState()).toBe(2);

    await late.arrive();
    expect(seen).toEqual(['add:0->1', 'other:1->1', 'add:1->2']);
    store.dispatch({ type: 'add' });
    expect(seen.at(-1)).toBe('add:2->3');
    expect(seen).toHaveLength(4);
  });

  it('keeps holding after a failed fetch and tries again at a later action', async () => {
    jest.useFakeTimers({ now: 0, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const seen: string[] = [];
      const load = jest
        .fn<Promise<Middleware>, []>()
        .mockRejectedValueOnce(new TypeError('Failed to fetch'))
        .mockResolvedValue(recordingOnlooker(seen));
      const { store, late } = storeWith(load);
      store.dispatch({ type: 'add' });
      // Resolves although the load rejects: the failure is noted at time 0 and the next attempt is
      // left to a later action.
      await late.arrive();
      store.dispatch({ type: 'add' });
      // too soon after the failure: not asked for again yet
      expect(load).toHaveBeenCalledTimes(1);

      // Exactly at the limit: 15000 - 0 >= 15000, so the next dispatch itself starts the second
      // load.
      jest.setSystemTime(15_000);
      store.dispatch({ type: 'add' });
      expect(load).toHaveBeenCalledTimes(2);
      // Joins the load already under way. The third action was held before that load settled, so
      // it is replayed with the other two.
      await late.arrive();
      expect(seen).toEqual(['add:0->1', 'add:1->2', 'add:2->3']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('holds the newest 200 actions at most', async () => {
    const seen: string[] = [];
    const { store, late } = storeWith(async () => recordingOnlooker(seen));
    for (let i = 0; i < 250; i++) store.dispatch({ type: 'add' });
    await late.arrive();
    expect(seen).toHaveLength(200);
    // 250 actions less the 50 oldest leaves 200, so the first one kept took the count from 50 to
    // 51.
    expect(seen[0]).toBe('add:50->51');
    expect(seen.at(-1)).toBe('add:249->250');
  });

  it('is handed an action whose reducer threw before it came, with the fault', async () => {
    const seen: string[] = [];
    const { store, late } = storeWith(async () => recordingOnlooker(seen));
    store.dispatch({ type: 'add' });
    expect(() => store.dispatch({ type: 'boom' })).toThrow('the reducer failed');
    store.dispatch({ type: 'add' });
    await late.arrive();
    expect(seen).toEqual(['add:0->1', 'boom:1 threw the reducer failed', 'add:1->2']);
  });
});
