/*
 * Drives the enquiry reducer from one fully filled state, busy, and compares the outcome with that
 * state plus the fields a case says should change. Each row of the table pairs an action, from a
 * creator or written out by hand, with those fields. The shared loop also checks that the input is
 * left untouched and that unnamed fields keep their identity. A last test covers the starting
 * state and actions the slice does not handle.
 */
import { sessionUserCleared } from '../core/sessionActions';
import type { Action } from '../core/sliceKit';
import {
  customerMobileSet,
  customerPinIdUpdated,
  enqGenerationRequestBegin,
  enqGenerationRequestError,
  enqGenerationRequestReset,
  initUserMobileReset,
  localityPincodeSet,
} from './actions';
import { EnquiryGenerationActionTypes as T } from './actionTypes';
import {
  EnquiryGenerationReducer,
  EnquiryGenerationStateDefaults,
  type EnquiryGenerationState,
} from './reducer';

// Test records carry only the members a case looks at.
const holder = (...data: unknown[]) => ({ data: data as any[] });
/**
 * Starts with pin id 1 so that the update to 44 shows; in that case the second entry keeps its 2,
 * since only the first one is rewritten.
 */
const customer = { customerId: 7, pinId: 1, firstName: 'ASHA' };

/** Every lookup field filled, a failure held and a request in flight. */
const busy = {
  ...EnquiryGenerationStateDefaults,
  loading: true,
  err: 'earlier',
  errSeverity: 1,
  lookupData: { enquiryTypeList: [] },
  pinData: holder('560001'),
  localityData: holder({ localityName: 'Indiranagar', pinId: 3 }),
  localityDetails: holder({ pinId: 3 }),
  modelDescData: holder({ modelId: 1, modelDesc: 'SWIFT' }),
  modelDetailsData: holder({ colorId: 9, colorCode: 'RED' }),
  modelDescFilterData: holder({ modelId: 1, modelDesc: 'SWIFT' }),
  userDetailsData: holder(customer),
  localityPincode: '560001',
  customerMobile: '9876543210',
  mobileFound: true,
  mobileFoundMessage: 'Customer found',
} as unknown as EnquiryGenerationState;

/**
 * The fields that both the initial load and a user change set to null. lookupData stays out
 * because the first fills it and the second empties it.
 */
const noLookups = {
  pinData: null,
  localityData: null,
  localityDetails: null,
  modelDescData: null,
  modelDetailsData: null,
  modelDescFilterData: null,
  userDetailsData: null,
  localityPincode: null,
  customerMobile: null,
};
/**
 * The request state at rest. As busy starts with loading true, an error text and severity 1, a
 * handler that forgot one of the three would fail its case.
 */
const idle = { loading: false, err: null, errSeverity: 0 };
const h = holder('x');

/**
 * Each row holds a name, the action and only the fields expected to differ from busy. A field
 * missing here is thereby claimed to be unchanged, so a handler that starts touching another field
 * needs it added to its row. The user-clearing row names the two message fields as undefined,
 * because otherwise the values from busy would be expected to survive.
 */
const cases: [string, Action<any>, Record<string, unknown>][] = [
  [
    'the initial load keeps the lookups and clears every other list',
    { type: T.INIT_ENQGENERATION_COMPONENT, payload: { data: { customerTypeList: [] } } },
    { ...idle, lookupData: { customerTypeList: [] }, ...noLookups },
  ],
  ['begin', enqGenerationRequestBegin(), { loading: true, err: null, errSeverity: 0 }],
  [
    'error keeps a service code as the severity',
    enqGenerationRequestError({ error: 'Enquiry exists', errSeverity: 'EC201' }),
    { loading: false, err: 'Enquiry exists', errSeverity: 'EC201' },
  ],
  ['reset', enqGenerationRequestReset(), idle],
  ['pincodes', { type: T.ENQGENERATION_PINCODE_LIST_GET, payload: h }, { pinData: h }],
  ['localities', { type: T.ENQGENERATION_LOCALITY_LIST_GET, payload: h }, { localityData: h }],
  [
    'the pincode whose localities are asked',
    localityPincodeSet('411001'),
    { localityPincode: '411001' },
  ],
  ['the customer number asked last', customerMobileSet('98765'), { customerMobile: '98765' }],
  [
    'offered models',
    { type: T.ENQGENERATION_MODELDESC_FILTER_LIST_GET, payload: h },
    { modelDescFilterData: h },
  ],
  [
    'locality details cleared',
    { type: T.ENQGENERATION_LOCALITY_DET_GET, payload: null },
    { localityDetails: null },
  ],
  [
    'a model search fills the cached and the offered list',
    { type: T.ENQGENERATION_MODELDESC_LIST_GET, payload: h },
    { modelDescData: h, modelDescFilterData: h },
  ],
  [
    'colours',
    { type: T.ENQGENERATION_MODEL_DET_LIST_GET, payload: { data: null } },
    { modelDetailsData: { data: null } },
  ],
  [
    'customer cleared',
    { type: T.ENQGENERATION_USER_DETAILS_GET, payload: null },
    { userDetailsData: null },
  ],
  [
    'a submit ends the request and keeps nothing of the reply',
    { type: T.ENQGENERATION_SUBMIT, payload: { data: { enquiryNo: 'E1' } } },
    idle,
  ],
  [
    'the customer-lookup message is reset',
    initUserMobileReset(),
    { mobileFound: false, mobileFoundMessage: '' },
  ],
  [
    "the customer's first entry takes the chosen pin id",
    customerPinIdUpdated(44, holder(customer, { customerId: 8, pinId: 2 })),
    { userDetailsData: holder({ ...customer, pinId: 44 }, { customerId: 8, pinId: 2 }) },
  ],
  [
    'a pin id update without a customer entry leaves an empty list',
    customerPinIdUpdated(44, holder()),
    { userDetailsData: holder() },
  ],
  [
    'clearing the user drops the lookups, the message and the request state, as every enquiry slice does',
    sessionUserCleared(),
    {
      loading: false,
      err: null,
      errSeverity: 0,
      lookupData: null,
      ...noLookups,
      mobileFound: undefined,
      mobileFoundMessage: undefined,
    },
  ],
];

describe('EnquiryGenerationReducer', () => {
  it.each(cases)('%s', (_name, action, changed) => {
    // The copy is taken before the reducer runs; comparing busy with itself afterwards would prove
    // nothing, and all rows share this one object.
    const before = structuredClone(busy);
    const next = EnquiryGenerationReducer(busy, action);
    expect(next).not.toBe(busy);
    expect(busy).toEqual(before); // never changed in place
    expect(next).toEqual({ ...busy, ...changed });
    // fields a handler does not name are shared, not copied
    for (const key of Object.keys(busy) as (keyof EnquiryGenerationState)[]) {
      // toEqual above would accept an equal copy, so identity is checked apart. The test is for
      // the key and not its value, which lets a row list a field as undefined or null and still be
      // skipped here.
      if (!(key in changed)) expect(next[key]).toBe(busy[key]);
    }
  });

  it('starts at the defaults, without the message fields, and ignores other actions', () => {
    const first = EnquiryGenerationReducer(undefined, { type: 'SOMETHING_ELSE' });
    expect(first).toEqual({ ...idle, lookupData: null, ...noLookups });
    // toEqual treats an undefined member like an absent one, so only this line shows that the key
    // itself is missing from the defaults.
    expect('mobileFound' in first).toBe(false);
    // An unhandled action has to return the very same object, unlike the handled ones above, which
    // must return a new one.
    expect(EnquiryGenerationReducer(busy, { type: 'HOME_REQUEST_BEGIN' })).toBe(busy);
  });
});
