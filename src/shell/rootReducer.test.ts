import { makeRootReducer } from './rootReducer';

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
