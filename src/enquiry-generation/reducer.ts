// The enquiry form's slice: the lookups behind its pickers and sheets, a known
// customer found by mobile number, and the state of its two blocking requests
// (the initial load and the submit).
import { SessionActionTypes } from '../core/sessionActions';
import {
  makeReducer,
  requestStateDefaults,
  requestTripleHandlers,
  type Action,
  type RequestState,
} from '../core/sliceKit';
import { EnquiryGenerationActionTypes as T } from './actionTypes';
import type {
  CustomerRecord,
  EnquiryLookupData,
  ListHolder,
  LocalityDetails,
  LocalityEntry,
  ModelColour,
  ModelEntry,
} from './lookupRecords';

export interface EnquiryGenerationState extends RequestState {
  lookupData: EnquiryLookupData | null;
  pinData: ListHolder<string> | null;
  localityData: ListHolder<LocalityEntry> | null;
  localityDetails: ListHolder<LocalityDetails> | null;
  modelDescData: ListHolder<ModelEntry> | null;
  modelDetailsData: ListHolder<ModelColour> | null;
  modelDescFilterData: ListHolder<ModelEntry> | null;
  userDetailsData: ListHolder<CustomerRecord> | null;
  /** The pincode whose localities were asked last: the held list and details belong to it. */
  localityPincode: string | null;
  /** The customer number the form gave last: a lookup's answer for another number is dropped. */
  customerMobile: string | null;
  /** Not among the defaults: they appear with the first customer-lookup message. */
  mobileFound?: boolean;
  mobileFoundMessage?: string;
  /** Without a network, the pincode or model searched was never looked up on this device. */
  pincodeNotKept?: boolean;
  modelNotKept?: boolean;
}

declare module '../core/storeTypes' {
  interface RootState {
    enqgen: EnquiryGenerationState;
  }
}

const noLookups = {
  modelDescData: null,
  pinData: null,
  userDetailsData: null,
  localityData: null,
  localityDetails: null,
  modelDetailsData: null,
  modelDescFilterData: null,
  localityPincode: null,
  customerMobile: null,
} as const;

export const EnquiryGenerationStateDefaults: EnquiryGenerationState = {
  ...requestStateDefaults,
  lookupData: null,
  ...noLookups,
};

export interface MobileFoundPayload {
  mobileFound: boolean;
  mobileFoundMessage: string;
}

export interface LookupNotKeptPayload {
  lookup: 'pincode' | 'model';
  notKept: boolean;
}

export interface UpdatePincodePayload {
  pinId: CustomerRecord['pinId'];
  userDetailsData: ListHolder<CustomerRecord> | null;
}

type S = EnquiryGenerationState;

/** A handler that puts the action's payload (a holder or null) into the named fields. */
const holderInto =
  (...fields: (keyof typeof noLookups)[]) =>
  (state: S, action: Action<unknown>): S => {
    const next = { ...state } as Record<string, unknown>;
    for (const field of fields) next[field] = action.payload ?? null;
    return next as unknown as S;
  };

/** The customer's first entry carries the chosen locality's pin id; nothing to do without one. */
function withPinId(holder: ListHolder<CustomerRecord> | null, pinId: CustomerRecord['pinId']) {
  const list = holder?.data;
  if (!Array.isArray(list) || list.length === 0) return holder ?? null;
  return { ...holder, data: [{ ...list[0], pinId }, ...list.slice(1)] };
}

export const EnquiryGenerationReducer = makeReducer<S>(EnquiryGenerationStateDefaults, {
  [T.INIT_ENQGENERATION_COMPONENT]: (
    state,
    action: Action<{ data: EnquiryLookupData | null }>,
  ) => ({
    ...state,
    ...requestStateDefaults,
    lookupData: action.payload?.data ?? null,
    ...noLookups,
  }),
  ...requestTripleHandlers<S>({
    begin: T.ENQGENERATION_REQUEST_BEGIN,
    error: T.ENQGENERATION_REQUEST_ERROR,
    reset: T.ENQGENERATION_REQUEST_RESET,
  }),
  [T.ENQGENERATION_PINCODE_LIST_GET]: holderInto('pinData'),
  [T.ENQGENERATION_LOCALITY_LIST_GET]: holderInto('localityData'),
  [T.ENQGENERATION_MODELDESC_FILTER_LIST_GET]: holderInto('modelDescFilterData'),
  [T.ENQGENERATION_LOCALITY_DET_GET]: holderInto('localityDetails'),
  [T.ENQGENERATION_MODELDESC_LIST_GET]: holderInto('modelDescData', 'modelDescFilterData'),
  [T.ENQGENERATION_MODEL_DET_LIST_GET]: holderInto('modelDetailsData'),
  [T.ENQGENERATION_USER_DETAILS_GET]: holderInto('userDetailsData'),
  // The reply's first entry is not kept: the service's message reaches the
  // screen through the error action that follows.
  [T.ENQGENERATION_SUBMIT]: (state) => ({ ...state, ...requestStateDefaults }),
  [T.ENQGENERATION_USER_MOBILE_FOUND]: (state, action: Action<MobileFoundPayload>) => ({
    ...state,
    mobileFound: action.payload?.mobileFound,
    mobileFoundMessage: action.payload?.mobileFoundMessage,
  }),
  [T.ENQGENERATION_UPDATE_PINCODE]: (state, action: Action<UpdatePincodePayload>) => ({
    ...state,
    userDetailsData: withPinId(
      action.payload?.userDetailsData ?? null,
      action.payload?.pinId ?? '',
    ),
  }),
  [T.ENQGENERATION_LOOKUP_NOT_KEPT]: (state, action: Action<LookupNotKeptPayload>) => ({
    ...state,
    [action.payload?.lookup === 'model' ? 'modelNotKept' : 'pincodeNotKept']:
      action.payload?.notKept ?? false,
  }),
  [T.ENQGENERATION_LOCALITY_PINCODE_SET]: (state, action: Action<string | null>) => ({
    ...state,
    localityPincode: action.payload ?? null,
  }),
  [T.ENQGENERATION_CUSTOMER_MOBILE_SET]: (state, action: Action<string | null>) => ({
    ...state,
    customerMobile: action.payload ?? null,
  }),
  // The next user of a shared phone must not see this user's customers and
  // lookups, nor a spinner or report of this user's request: back to the
  // defaults, like every other enquiry slice.
  [SessionActionTypes.SESSION_USER_CLEARED]: () => ({ ...EnquiryGenerationStateDefaults }),
});
