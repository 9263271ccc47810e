// Commands of the follow-up screen: load the chosen list, narrow a manager's
// list to one sales executive, open and close the form, send a follow-up.
import type { FollowupParameters } from '../components/followup/followupForm';
import { todayLocal } from '../components/localDate';
import type { ErrorPayload } from '../core/sliceKit';
import type { AppDispatch, AppThunk, GetState } from '../core/storeTypes';
import { text } from '../i18n/texts';
import { isNoNetwork, keptOwner } from '../kept/commands';
import { dseList, keepListLater, readKeptList, type KeptListKey } from '../kept/keptLists';
import { KEPT_SEVERITY, sendOrKeep } from '../outbox/sendOrKeep';
import { callSales } from '../service/callService';
import { earlyListRecords } from '../service/earlyListRecords';
import { shownFailure } from '../service/refusal';
import { SalesMethodTypes } from '../service/RequestParameterHelper';
import { firstResponseData } from '../service/responseData';
import { LogDebugData } from '../service/ServiceHelper';
import { currentListType, hasSignedInUser } from '../service/signedInUser';
import { UserSignOut } from '../service/storeHelper';
import type {
  EnquiryRecord,
  ErrorRecord,
  LookupEntry,
  SalesCallDescriptor,
  SalesPersonRecord,
} from '../service/types';
import {
  enqFollowupEarlyRecords,
  enqFollowupInit,
  enqFollowupKeptLoaded,
  enqFollowupLoaded,
  enqFollowupModelReset,
  enqFollowupOpened,
  enqFollowupRequestBegin,
  enqFollowupRequestError,
  enqFollowupSubmitted,
  type FollowupLists,
} from './actions';
import { listMember, salesPersonLookup } from './listReaders';

const ModuleName = 'enquiryFollowup';

export function captionOf(listType: string): string {
  switch (listType) {
    case 't':
      return text('home.todaysFollowup');
    case 'p':
      return text('home.pendingFollowup');
    case 'dsm':
      return text('followup.dseEnquiryCaption');
    default:
      return text('home.enquiryFollowup');
  }
}

type ReadLists = (data: Record<string, unknown>, getState: GetState) => FollowupLists;

const formLookups = (data: Record<string, unknown>) => ({
  reasonData: listMember<LookupEntry>(data, 'reasonList'),
  purposeData: listMember<LookupEntry>(data, 'purposeList'),
  actionData: listMember<LookupEntry>(data, 'actionList'),
  resultData: listMember<LookupEntry>(data, 'resultList'),
});

const readFlpTab: ReadLists = (data) => ({
  enquiryData: listMember<EnquiryRecord>(data, 'enquiryDetailsList'),
  ...formLookups(data),
});

/** The team list arrives beside the all-executives list; whichever comes last keeps the other. */
const readTeam: ReadLists = (data, getState) => {
  const dseNameList = salesPersonLookup(listMember<SalesPersonRecord>(data, 'dseNameList'));
  LogDebugData({ salesPersonLookup: dseNameList });
  return { enquiryData: getState().enqfu.enquiryData, dseNameList };
};

interface ListLoad {
  descriptor: SalesCallDescriptor;
  read: ReadLists;
  /** The reply's enquiry list, whose first records are drawn while the rest arrives. */
  enquiryMember?: string;
}

function listLoadOf(listType: string): ListLoad {
  switch (listType) {
    case 't':
      return {
        descriptor: {
          Method: SalesMethodTypes.GET_ENQUIRY_LIST_ON_FLP_TAB,
          ModuleName,
          MethodName: 'initEnqFollowupComponent-Todays',
          Parameters: {
            pTodaysFlowFalg: todayLocal(),
            pEnqValidationFlag: '',
            pPreviousPendFlowFalg: '',
          },
        },
        read: readFlpTab,
        enquiryMember: 'enquiryDetailsList',
      };
    case 'p':
      return {
        descriptor: {
          Method: SalesMethodTypes.GET_ENQUIRY_LIST_ON_FLP_TAB,
          ModuleName,
          MethodName: 'initEnqFollowupComponent-Pending',
          Parameters: { pTodaysFlowFalg: '', pEnqValidationFlag: 'N', pPreviousPendFlowFalg: 'Y' },
        },
        read: readFlpTab,
        enquiryMember: 'enquiryDetailsList',
      };
    case 'dsm':
      return {
        descriptor: {
          Method: SalesMethodTypes.GET_DSM_WISE_SALES_LIST,
          ModuleName,
          MethodName: 'initEnqFollowupComponent-SalesList',
          Parameters: {},
        },
        read: readTeam,
      };
    default:
      return {
        descriptor: {
          Method: SalesMethodTypes.GET_DSE_WISE_ENQUIRY_LIST,
          ModuleName,
          MethodName: 'initEnqFollowupComponent-DSE',
          Parameters: { pEnquiryFollowupHistoryList: 'Y' },
        },
        read: (data) => ({
          enquiryData: listMember<EnquiryRecord>(data, 'enquiryFollowupHistoryList'),
          ...formLookups(data),
        }),
        enquiryMember: 'enquiryFollowupHistoryList',
      };
  }
}

const errorOf = (failure: ErrorRecord): ErrorPayload => ({
  error: failure.error,
  errSeverity: failure.errSeverity,
});

/** Where the list of a list type is kept; a manager's team list is kept alone. */
function keptKeyOf(listType: string): KeptListKey {
  if (listType === 't' || listType === 'p') return listType;
  return listType === 'dsm' ? 'team' : 'e';
}

/** What is kept of the lists a load took: the team alone, beside the enquiries kept by executive. */
const keptPartOf = (key: KeptListKey, lists: FollowupLists): FollowupLists =>
  key === 'team' ? { dseNameList: lists.dseNameList ?? null } : lists;

/** Keeps the lists the service has just answered, once they are drawn. */
function keepLater(getState: GetState, key: KeptListKey, lists: FollowupLists) {
  const owner = keptOwner(getState);
  if (owner !== null) keepListLater(owner, key, keptPartOf(key, lists));
}

/**
 * Without a network, the lists are drawn from their kept copy (the other list
 * of a manager's pair carried through); tells whether there was one to draw.
 */
async function showKept(
  dispatch: AppDispatch,
  getState: GetState,
  key: KeptListKey,
): Promise<boolean> {
  const owner = keptOwner(getState);
  const kept = owner === null ? null : await readKeptList<FollowupLists>(owner, key);
  if (!kept || keptOwner(getState) !== owner) return false;
  const { enquiryData, dseNameList } = getState().enqfu;
  const lists =
    key === 'team'
      ? { enquiryData, dseNameList: kept.lists.dseNameList ?? null }
      : key.startsWith('dse.')
        ? { enquiryData: kept.lists.enquiryData ?? null, dseNameList }
        : kept.lists;
  dispatch(enqFollowupKeptLoaded(lists, kept.savedAt));
  return true;
}

/** Each store's latest list load: a screen left mid-load may open another list meanwhile. */
const latestListLoad = new WeakMap<GetState, object>();

/** Starts a list load; the check tells whether it is still the latest of its store. */
function startListLoad(getState: GetState): () => boolean {
  const load = {};
  latestListLoad.set(getState, load);
  return () => latestListLoad.get(getState) === load;
}

async function loadList(dispatch: AppDispatch, getState: GetState, listType: string) {
  const { descriptor, read, enquiryMember } = listLoadOf(listType);
  const keptKey = keptKeyOf(listType);
  const isLatest = startListLoad(getState);
  LogDebugData({ enquiryFollowupCall: descriptor });
  const preview =
    enquiryMember === undefined
      ? undefined
      : earlyListRecords<EnquiryRecord>(enquiryMember, (records) => {
          if (isLatest()) dispatch(enqFollowupEarlyRecords(records));
        });
  const outcome = await callSales(getState, descriptor, preview);
  // the reply of a list the user has since left is nobody's
  if (!isLatest()) return;
  const data = outcome.ok ? firstResponseData(outcome.value, descriptor) : outcome;
  if (data.ok) {
    const lists = read(data.value, getState);
    dispatch(enqFollowupLoaded(lists));
    keepLater(getState, keptKey, lists);
    return;
  }
  if (isNoNetwork(data.failure) && (await showKept(dispatch, getState, keptKey))) return;
  dispatch(enqFollowupRequestError(errorOf(data.failure)));
}

/** Sets the caption and loads the list chosen on the dashboard; closes any open form. */
export const initEnqFollowupComponent =
  (): AppThunk<Promise<void>> => async (dispatch, getState) => {
    if (!hasSignedInUser(getState())) {
      UserSignOut(getState, dispatch);
      dispatch(enqFollowupModelReset());
      return;
    }
    const listType = currentListType(getState());
    const inFlight: Promise<void>[] = [];
    // A manager first sees the enquiries of every sales executive.
    if (listType === 'dsm') inFlight.push(dispatch(enqFollowupDSEList(0)));
    dispatch(enqFollowupInit(captionOf(listType)));
    dispatch(enqFollowupRequestBegin());
    inFlight.push(loadList(dispatch, getState, listType));
    dispatch(enqFollowupModelReset());
    await Promise.all(inFlight);
  };

/** The enquiries of one sales executive; 0 or "0" asks for all of them. */
export const enqFollowupDSEList =
  (dseId: string | number): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (getState().enqfu.loading) return;
    dispatch(enqFollowupRequestBegin());
    LogDebugData({ enqFollowupDSEList: dseId });
    const descriptor: SalesCallDescriptor = {
      Method: SalesMethodTypes.GET_DSM_WISE_ENQUIRY_LIST,
      ModuleName,
      MethodName: 'enqFollowupDSEList',
      Parameters: { pDseId: dseId },
    };
    const outcome = await callSales(getState, descriptor);
    const data = outcome.ok ? firstResponseData(outcome.value, descriptor) : outcome;
    const dseNameList = getState().enqfu.dseNameList;
    if (data.ok) {
      const enquiryData = listMember<EnquiryRecord>(data.value, 'enquiryDetailsList');
      dispatch(enqFollowupLoaded({ enquiryData, dseNameList }));
      keepLater(getState, dseList(dseId), { enquiryData });
      return;
    }
    if (isNoNetwork(data.failure) && (await showKept(dispatch, getState, dseList(dseId)))) return;
    dispatch(enqFollowupLoaded({ enquiryData: null, dseNameList }));
    dispatch(enqFollowupRequestError(errorOf(data.failure)));
  };

export interface FollowupAddRequest {
  isEnquiry: boolean;
  enquiry: Partial<EnquiryRecord>;
}

/** Opens the form for an enquiry, or closes it (with an empty record); clears any outcome. */
export const enqFollowupAdd =
  ({ isEnquiry, enquiry }: FollowupAddRequest): AppThunk =>
  (dispatch) => {
    dispatch(enqFollowupRequestBegin());
    dispatch(enqFollowupOpened({ selEnquiry: isEnquiry, enquiry }));
  };

/** What the form sends; ids as chosen, the date null when none was picked. */
export type { FollowupParameters };

/** Sends one follow-up; the outcome, success included, is reported through the error fields. */
export const enqFollowupSubmit =
  (parameters: FollowupParameters): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (getState().enqfu.loading) return;
    dispatch(enqFollowupRequestBegin());
    const submitted = await sendOrKeep(
      dispatch,
      getState,
      {
        Method: SalesMethodTypes.ADD_FOLLOWUP,
        ModuleName,
        MethodName: 'enqFollowupSubmit',
        Parameters: { ...parameters },
      },
      { kind: 'followup', enquiryNo: parameters.pEnquiryNumber, label: parameters.pEnquiryNumber },
    );
    if (submitted.kept) {
      if (!submitted.outcome.ok) {
        // the screen's own "Error" alert: it shows no error dialog
        dispatch(enqFollowupRequestError({ error: text('outbox.keepFailed'), errSeverity: 0 }));
        return;
      }
      dispatch(enqFollowupSubmitted(null));
      dispatch(
        enqFollowupRequestError({ error: text('outbox.savedOffline'), errSeverity: KEPT_SEVERITY }),
      );
      return;
    }
    const { outcome } = submitted;
    if (outcome.ok) {
      const { code, message } = outcome.value.responseCode;
      dispatch(enqFollowupSubmitted(outcome.value.responseData?.[0] ?? null));
      dispatch(enqFollowupRequestError({ error: String(message ?? ''), errSeverity: code }));
      return;
    }
    dispatch(enqFollowupRequestError(shownFailure(outcome.failure)));
  };
