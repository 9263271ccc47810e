/*
 * Exercises the slice conventions on a small demo slice: the action makers and the handlers are
 * built from one `types` record, so what the makers send is what the reducer looks up. The
 * request-state cases replay action sequences through the reducer and compare the final state.
 */
import {
  actionTypeTable,
  makeReducer,
  requestTripleActions,
  requestTripleHandlers,
} from './sliceKit';

const types = {
  begin: 'DEMO_REQUEST_BEGIN',
  error: 'DEMO_REQUEST_ERROR',
  reset: 'DEMO_REQUEST_RESET',
};
const actions = requestTripleActions(types);
/**
 * `list` stands for a feature's own field, which the triple must leave alone; the cast lets
 * `errSeverity` also hold a text code.
 */
const defaults = { loading: false, err: null, errSeverity: 0 as number | string, list: ['kept'] };
const reducer = makeReducer(defaults, requestTripleHandlers<typeof defaults>(types));
const failure = new Error('Mobile number not registered');

describe('slice conventions', () => {
  it('makes action-type tables whose texts equal their keys', () => {
    expect(actionTypeTable(['HOME_REQUEST_BEGIN', 'INIT_HOME_COMPONENT'] as const)).toEqual({
      HOME_REQUEST_BEGIN: 'HOME_REQUEST_BEGIN',
      INIT_HOME_COMPONENT: 'INIT_HOME_COMPONENT',
    });
  });

  it.each([
    ['begin', [actions.begin()], { loading: true, err: null, errSeverity: 0 }],
    [
      'error',
      [actions.begin(), actions.error({ error: failure, errSeverity: 1 })],
      { loading: false, err: failure, errSeverity: 1 },
    ],
    [
      'error with the offline code',
      [actions.error({ error: 'No Internet Connection', errSeverity: 'EC12012' })],
      { loading: false, err: 'No Internet Connection', errSeverity: 'EC12012' },
    ],
    [
      'reset after a failure',
      [actions.begin(), actions.error({ error: failure, errSeverity: 100 }), actions.reset()],
      { loading: false, err: null, errSeverity: 0 },
    ],
  ])('%s sets the request-state trio', (_name, sequence, expected) => {
    // The explicit undefined makes the reducer start from `defaults`; without it, `reduce` would
    // take the first action as the state.
    const state = sequence.reduce(reducer, undefined as unknown as typeof defaults);
    expect(state).toEqual({ ...expected, list: ['kept'] });
  });

  it('handlers return a new record and share untouched fields', () => {
    // No handler answers this type, so `before` is the `defaults` object itself, and a handler
    // that changed its input would spoil it.
    const before = reducer(undefined, { type: '@@init' });
    const after = reducer(before, actions.begin());
    expect(after).not.toBe(before);
    expect(before.loading).toBe(false);
    expect(after.list).toBe(before.list);
  });
});
