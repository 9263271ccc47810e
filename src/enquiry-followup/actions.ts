// Plain action makers of the follow-up slice.
import { requestTripleActions, type Action } from '../core/sliceKit';
import type { EnquiryRecord, LookupEntry } from '../service/types';
import { EnquiryFollowupActionTypes as T } from './actionTypes';

const triple = requestTripleActions({
  begin: T.ENQFOLLOWUP_REQUEST_BEGIN,
  error: T.ENQFOLLOWUP_REQUEST_ERROR,
  reset: T.ENQFOLLOWUP_REQUEST_RESET,
});

export const enqFollowupRequestBegin = triple.begin;
export const enqFollowupRequestError = triple.error;
export const enqFollowupRequestReset = triple.reset;

/** The six lists one load writes; a member left out empties its field. */
export interface FollowupLists {
  enquiryData?: EnquiryRecord[] | null;
  reasonData?: LookupEntry[] | null;
  purposeData?: LookupEntry[] | null;
  actionData?: LookupEntry[] | null;
  resultData?: LookupEntry[] | null;
  dseNameList?: LookupEntry[] | null;
}

export const enqFollowupInit = (caption: string): Action<string> => ({
  type: T.INIT_ENQFOLLOWUP,
  payload: caption,
});

export const enqFollowupLoaded = (lists: FollowupLists): Action<FollowupLists> => ({
  type: T.INIT_ENQFOLLOWUP_COMPONENT,
  payload: lists,
});

export interface FollowupAddPayload {
  selEnquiry: boolean;
  enquiry: Partial<EnquiryRecord>;
}

export const enqFollowupOpened = (payload: FollowupAddPayload): Action<FollowupAddPayload> => ({
  type: T.ENQFOLLOWUP_ADD,
  payload,
});

export const enqFollowupSubmitted = (data: unknown): Action<{ data: unknown }> => ({
  type: T.ENQFOLLOWUP_SUBMIT,
  payload: { data },
});

/** Lists drawn from their kept copy, taken at `savedAt`, for want of a network. */
export interface KeptFollowupLists {
  lists: FollowupLists;
  savedAt: number;
}

export const enqFollowupKeptLoaded = (
  lists: FollowupLists,
  savedAt: number,
): Action<KeptFollowupLists> => ({
  type: T.ENQFOLLOWUP_KEPT_LOADED,
  payload: { lists, savedAt },
});

export const enqFollowupClose = (): Action => ({ type: T.ENQFOLLOWUP_CLOSE });

export const enqFollowupModelReset = (): Action => ({ type: T.ENQFOLLOWUP_MODEL_RESET });

/** The first records of a list reply that is still arriving: shown, not kept. */
export const enqFollowupEarlyRecords = (records: EnquiryRecord[]): Action<EnquiryRecord[]> => ({
  type: T.ENQFOLLOWUP_EARLY_RECORDS,
  payload: records,
});
