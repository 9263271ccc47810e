/*
 * Runs lists of actions through the follow-up reducer and compares the state that results. The
 * table covers requests, list loads and the opening and closing of the form, each row starting
 * from the defaults. Two further tests cover an unhandled action and the clearing of the
 * signed-out user's data.
 */
import { sessionUserCleared } from '../core/sessionActions';
import type { Action } from '../core/sliceKit';
import type { EnquiryRecord, LookupEntry } from '../service/types';
import {
  enqFollowupClose,
  enqFollowupInit,
  enqFollowupLoaded,
  enqFollowupModelReset,
  enqFollowupOpened,
  enqFollowupRequestBegin,
  enqFollowupRequestError,
  enqFollowupRequestReset,
  enqFollowupSubmitted,
} from './actions';
import {
  EnquiryFollowupReducer,
  EnquiryFollowupStateDefaults,
  type EnquiryFollowupState,
} from './reducer';

const enquiry: EnquiryRecord = { enquiryNo: 'ENQ-1', customerName: 'ASHA' };
const lookup: LookupEntry[] = [{ lookTypeText: 'Call', lookUpId: 11 }];
/**
 * Shared by several rows to put an error in the state first, so a later action has an outcome to
 * clear or to leave alone.
 */
const failed = enqFollowupRequestError({ error: new Error('down'), errSeverity: 1 });

/**
 * Folds the actions in order, each one seeing the state the previous one left. With no actions the
 * result is the starting state itself.
 */
function run(actions: Action[], from: EnquiryFollowupState = EnquiryFollowupStateDefaults) {
  return actions.reduce(EnquiryFollowupReducer, from);
}

describe('EnquiryFollowupReducer', () => {
  // A row holds its name, the actions in order and the fields expected at the end.
  it.each<[string, Action[], Partial<EnquiryFollowupState>]>([
    ['begin', [enqFollowupRequestBegin()], { loading: true, err: null, errSeverity: 0 }],
    [
      'error keeps a code text severity',
      [
        enqFollowupRequestBegin(),
        enqFollowupRequestError({ error: 'Saved', errSeverity: 'EC200' }),
      ],
      { loading: false, err: 'Saved', errSeverity: 'EC200' },
    ],
    [
      'reset clears the outcome',
      [failed, enqFollowupRequestReset()],
      { loading: false, err: null, errSeverity: 0 },
    ],
    [
      'INIT_ENQFOLLOWUP sets the caption and empties every list',
      [
        enqFollowupLoaded({ enquiryData: [enquiry], actionData: lookup, dseNameList: lookup }),
        failed,
        enqFollowupInit('Pending Follow-up'),
      ],
      {
        enquiryCap: 'Pending Follow-up',
        enquiryData: null,
        actionData: null,
        dseNameList: null,
        err: null,
        errSeverity: 0,
      },
    ],
    [
      'a loaded record writes the lists it has and empties the others',
      [
        enqFollowupLoaded({ enquiryData: [enquiry], actionData: lookup, reasonData: lookup }),
        enqFollowupLoaded({ enquiryData: [enquiry], dseNameList: lookup }),
      ],
      {
        enquiryData: [enquiry],
        dseNameList: lookup,
        actionData: null,
        reasonData: null,
        purposeData: null,
        resultData: null,
      },
    ],
    [
      'ADD opens the form',
      [failed, enqFollowupOpened({ selEnquiry: true, enquiry })],
      { selEnquiry: true, modalEnquiryData: enquiry, err: null, errSeverity: 0, loading: false },
    ],
    [
      'ADD with false keeps the empty record',
      [enqFollowupOpened({ selEnquiry: false, enquiry: {} })],
      { selEnquiry: false, modalEnquiryData: {} },
    ],
    [
      'SUBMIT closes the form',
      [
        enqFollowupOpened({ selEnquiry: true, enquiry }),
        enqFollowupRequestBegin(),
        enqFollowupSubmitted({}),
      ],
      { selEnquiry: null, modalEnquiryData: null, loading: false },
    ],
    [
      'CLOSE closes the form',
      [enqFollowupOpened({ selEnquiry: true, enquiry }), enqFollowupClose()],
      { selEnquiry: null, modalEnquiryData: null },
    ],
    [
      'MODEL_RESET closes the form and leaves loading and the outcome alone',
      [
        enqFollowupOpened({ selEnquiry: true, enquiry }),
        enqFollowupRequestBegin(),
        failed,
        enqFollowupModelReset(),
      ],
      { selEnquiry: null, modalEnquiryData: null, loading: false, errSeverity: 1 },
    ],
  ])('%s', (_name, actions, expected) => {
    // Compares just the fields a row names, so a row has to list a field, even as null, for it to
    // be checked. In the MODEL_RESET row the severity stays 1 because that handler closes the form
    // without resetting the request fields.
    expect(run(actions)).toMatchObject(expected);
  });

  it('returns the same record for an action it does not handle', () => {
    const state = run([enqFollowupLoaded({ enquiryData: [enquiry] })]);
    // Compares identity, not content: a fresh but equal copy would fail here, and would look like
    // a change to code that compares references.
    expect(EnquiryFollowupReducer(state, { type: 'SOMETHING_ELSE' })).toBe(state);
  });

  it('forgets the signed-out user’s enquiries and open form', () => {
    // Fills the caption, the lists and the form first, so that the clearing has something to
    // remove.
    const state = run([
      enqFollowupInit('DSE Enquiry'),
      enqFollowupLoaded({ enquiryData: [enquiry], dseNameList: lookup }),
      enqFollowupOpened({ selEnquiry: true, enquiry }),
      sessionUserCleared(),
    ]);
    // Compares the whole state, so a field that kept the earlier user's data would fail here.
    expect(state).toEqual(EnquiryFollowupStateDefaults);
  });
});
