/*
 * Folds short action sequences through the reducer and compares the end state with the defaults.
 * The sequences cover the request trio, replacing a list by an empty one, and the clearing at
 * sign-out; a separate case checks that an unknown action leaves the state object itself in place.
 */
import { sessionUserCleared } from '../../core/sessionActions';
import type { Action } from '../../core/sliceKit';
import {
  pendingValidationsLoaded,
  pendingValidationsRequestBegin,
  pendingValidationsRequestError,
  pendingValidationsRequestReset,
} from './actions';
import {
  PendingValidationsReducer,
  PendingValidationsStateDefaults,
  type PendingValidationsState,
} from './reducer';

const records = [{ enquiryNo: 'ENQ-7', customerMobileNo: '9000000001' }];

describe('PendingValidationsReducer', () => {
  it.each<[string, Action[], Partial<PendingValidationsState>]>([
    ['begin', [pendingValidationsRequestBegin()], { loading: true }],
    ['loaded', [pendingValidationsLoaded(records)], { enquiryData: records }],
    [
      'an empty answer empties the list',
      [pendingValidationsLoaded(records), pendingValidationsLoaded([])],
      { enquiryData: [] },
    ],
    [
      'error keeps the earlier list',
      [
        pendingValidationsLoaded(records),
        pendingValidationsRequestError({ error: 'No', errSeverity: 'EC12012' }),
      ],
      { enquiryData: records, err: 'No', errSeverity: 'EC12012' },
    ],
    [
      'reset',
      [
        pendingValidationsRequestError({ error: 'No', errSeverity: 0 }),
        pendingValidationsRequestReset(),
      ],
      {},
    ],
    ['sign-out forgets the list', [pendingValidationsLoaded(records), sessionUserCleared()], {}],
  ])('%s', (_name, actions, expected) => {
    // The whole state is compared, so a field missing from `expected` must stand at its default.
    // For 'reset' and sign-out, `{}` means that nothing of the earlier error or list is left.
    expect(actions.reduce(PendingValidationsReducer, PendingValidationsStateDefaults)).toEqual({
      ...PendingValidationsStateDefaults,
      ...expected,
    });
  });

  it('returns the same record for an action it does not handle', () => {
    const state = PendingValidationsReducer(undefined, pendingValidationsLoaded(records));
    // `toBe` asks for the same object, since a fresh copy would make subscribers see a change
    // where there is none.
    expect(PendingValidationsReducer(state, { type: 'SOMETHING_ELSE' })).toBe(state);
  });
});
