// The follow-up slice: the chosen list with its caption, the form's lookups,
// a manager's sales executives, and which enquiry's follow-up form is open.
import { SessionActionTypes } from '../core/sessionActions';
import {
  makeReducer,
  requestStateDefaults,
  requestTripleHandlers,
  type Action,
  type RequestState,
} from '../core/sliceKit';
import type { EnquiryRecord, LookupEntry } from '../service/types';
import type { FollowupAddPayload, FollowupLists, KeptFollowupLists } from './actions';
import { EnquiryFollowupActionTypes as T } from './actionTypes';

export interface EnquiryFollowupState extends RequestState {
  enquiryCap: string | null;
  enquiryData: EnquiryRecord[] | null;
  /** The enquiry whose form is open; an empty record once the user closed the form. */
  modalEnquiryData: Partial<EnquiryRecord> | null;
  reasonData: LookupEntry[] | null;
  purposeData: LookupEntry[] | null;
  actionData: LookupEntry[] | null;
  resultData: LookupEntry[] | null;
  selEnquiry: boolean | null;
  dseNameList: LookupEntry[] | null;
  userData: null;
  /** The first records of a list reply still arriving; none once the load has ended. */
  earlyEnquiryData: EnquiryRecord[] | null;
  /** When the kept copy on screen was taken; null while the lists are the service's own. */
  keptAt: number | null;
}

declare module '../core/storeTypes' {
  interface RootState {
    enqfu: EnquiryFollowupState;
  }
}

export const EnquiryFollowupStateDefaults: EnquiryFollowupState = {
  ...requestStateDefaults,
  enquiryCap: null,
  enquiryData: null,
  modalEnquiryData: null,
  reasonData: null,
  purposeData: null,
  actionData: null,
  resultData: null,
  selEnquiry: null,
  dseNameList: null,
  userData: null,
  earlyEnquiryData: null,
  keptAt: null,
};

const idle = { loading: false, err: null, errSeverity: 0 } as const;
const formClosed = { selEnquiry: null, modalEnquiryData: null } as const;

function listsFrom(lists: FollowupLists | undefined) {
  return {
    enquiryData: lists?.enquiryData ?? null,
    reasonData: lists?.reasonData ?? null,
    purposeData: lists?.purposeData ?? null,
    actionData: lists?.actionData ?? null,
    resultData: lists?.resultData ?? null,
    dseNameList: lists?.dseNameList ?? null,
  };
}

const followupReducer = makeReducer<EnquiryFollowupState>(EnquiryFollowupStateDefaults, {
  ...requestTripleHandlers<EnquiryFollowupState>({
    begin: T.ENQFOLLOWUP_REQUEST_BEGIN,
    error: T.ENQFOLLOWUP_REQUEST_ERROR,
    reset: T.ENQFOLLOWUP_REQUEST_RESET,
  }),
  [T.INIT_ENQFOLLOWUP]: (state, action: Action<string>) => ({
    ...state,
    ...idle,
    ...listsFrom(undefined),
    enquiryCap: action.payload ?? null,
    keptAt: null,
  }),
  [T.INIT_ENQFOLLOWUP_COMPONENT]: (state, action: Action<FollowupLists>) => ({
    ...state,
    ...idle,
    ...listsFrom(action.payload),
    keptAt: null,
  }),
  [T.ENQFOLLOWUP_KEPT_LOADED]: (state, action: Action<KeptFollowupLists>) => ({
    ...state,
    ...idle,
    ...listsFrom(action.payload?.lists),
    keptAt: action.payload?.savedAt ?? null,
  }),
  [T.ENQFOLLOWUP_ADD]: (state, action: Action<FollowupAddPayload>) => ({
    ...state,
    ...idle,
    selEnquiry: action.payload?.selEnquiry ?? null,
    modalEnquiryData: action.payload?.enquiry ?? null,
  }),
  [T.ENQFOLLOWUP_SUBMIT]: (state) => ({ ...state, ...idle, ...formClosed }),
  [T.ENQFOLLOWUP_CLOSE]: (state) => ({ ...state, ...idle, ...formClosed }),
  [T.ENQFOLLOWUP_MODEL_RESET]: (state) => ({ ...state, ...formClosed }),
  // only while a load is under way: a preview that comes after it is stale
  [T.ENQFOLLOWUP_EARLY_RECORDS]: (state, action: Action<EnquiryRecord[]>) =>
    state.loading ? { ...state, earlyEnquiryData: action.payload ?? null } : state,
  // The next user of a shared phone must not see this user's customers.
  [SessionActionTypes.SESSION_USER_CLEARED]: () => ({ ...EnquiryFollowupStateDefaults }),
});

/** The actions that end a list load, whichever way: its preview goes with them. */
const endsAListLoad = new Set<string>([
  T.INIT_ENQFOLLOWUP,
  T.INIT_ENQFOLLOWUP_COMPONENT,
  T.ENQFOLLOWUP_KEPT_LOADED,
  T.ENQFOLLOWUP_REQUEST_ERROR,
]);

export function EnquiryFollowupReducer(
  state: EnquiryFollowupState | undefined,
  action: Action<any>,
): EnquiryFollowupState {
  const next = followupReducer(state, action);
  const previewEnds = endsAListLoad.has(action.type) && next.earlyEnquiryData !== null;
  return previewEnds ? { ...next, earlyEnquiryData: null } : next;
}
