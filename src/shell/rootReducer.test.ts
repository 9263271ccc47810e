import type { RootState } from '../core/storeTypes';
import { makeRootReducer, sliceReducers, type SliceReducers } from './rootReducer';

// Read by the type checker (npx tsc): each slice's module declares its key and
// type of the state in src/core, and the root reducer must make exactly those.
type Holds<T extends true> = T;
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Makes<R> = R extends SliceReducers ? true : false;
type Reducers = typeof sliceReducers;
export type RootReducerChecks = [
  Holds<Same<ReturnType<ReturnType<typeof makeRootReducer>>, RootState>>,
  // @ts-expect-error: the sign-in slice, which the state declares, is made by no reducer
  Holds<Makes<Omit<Reducers, 'acc'>>>,
  // @ts-expect-error: the sign-in slice made by the dashboard's reducer
  Holds<Makes<Omit<Reducers, 'acc'> & { acc: Reducers['home'] }>>,
];
export const undeclared = {
  ...sliceReducers,
  // @ts-expect-error: a slice that the state does not declare
  signInAgain: sliceReducers.acc,
} satisfies SliceReducers;

describe('the root reducer', () => {
  it('an action no handler table holds leaves every slice the same record', () => {
    const root = makeRootReducer();
    const state = root(undefined, { type: '@@init' });
    const next = root(state, { type: 'NOBODY_HANDLES_THIS' });
    expect(next).toBe(state);
    expect(Object.keys(state).sort()).toEqual(
      [
        'acc',
        'accverify',
        'applock',
        'enqfu',
        'enqgen',
        'enqval',
        'histfu',
        'home',
        'intro',
        'outbox',
        'reminders',
      ].sort(),
    );
    for (const key of Object.keys(state) as (keyof typeof state)[]) {
      expect(next[key]).toBe(state[key]);
    }
  });
});
