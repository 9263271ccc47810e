/*
 * Runs short action sequences through the history reducer and compares the resulting state. Each
 * table row holds a name, the actions in order and the fields expected to differ from the
 * defaults. A separate test covers actions the reducer does not know.
 */
import { sessionUserCleared } from '../../core/sessionActions';
import type { Action } from '../../core/sliceKit';
import {
  historyFollowupLoaded,
  historyFollowupRequestBegin,
  historyFollowupRequestError,
  historyFollowupRequestReset,
} from './actions';
import {
  HistoryFollowupReducer,
  HistoryFollowupStateDefaults,
  type HistoryFollowupState,
} from './reducer';

const records = [{ enqyuiryNo: 'ENQ-1', remarks: 'CALLED' }];

describe('HistoryFollowupReducer', () => {
  // The order within a row matters: "error keeps the list" loads records first, so that there is a
  // list to lose, and "reset" starts from severity 100 to show it going back to 0.
  it.each<[string, Action[], Partial<HistoryFollowupState>]>([
    ['begin', [historyFollowupRequestBegin()], { loading: true, err: null, errSeverity: 0 }],
    [
      'loaded',
      [historyFollowupRequestBegin(), historyFollowupLoaded(records)],
      { loading: false, enquiryData: records },
    ],
    [
      'loaded with null empties the list',
      [historyFollowupLoaded(records), historyFollowupLoaded(null)],
      { enquiryData: null },
    ],
    [
      'error keeps the list',
      [
        historyFollowupLoaded(records),
        historyFollowupRequestError({ error: 'No', errSeverity: 0 }),
      ],
      { err: 'No', errSeverity: 0, enquiryData: records },
    ],
    [
      'reset',
      [
        historyFollowupRequestError({ error: 'No', errSeverity: 100 }),
        historyFollowupRequestReset(),
      ],
      { err: null, errSeverity: 0, loading: false },
    ],
    [
      'sign-out forgets the history',
      [historyFollowupLoaded(records), sessionUserCleared()],
      HistoryFollowupStateDefaults,
    ],
  ])('%s', (_name, actions, expected) => {
    // The expected fields are laid over the defaults and compared with `toEqual`, so an unlisted
    // field that changed also fails the row.
    expect(actions.reduce(HistoryFollowupReducer, HistoryFollowupStateDefaults)).toEqual({
      ...HistoryFollowupStateDefaults,
      ...expected,
    });
  });

  it('returns the same record for an action it does not handle', () => {
    const state = HistoryFollowupReducer(undefined, historyFollowupLoaded(records));
    // `toBe` asks for the same object, not an equal copy; a new object would look like a change to
    // code that compares state by reference.
    expect(HistoryFollowupReducer(state, { type: 'SOMETHING_ELSE' })).toBe(state);
  });
});
