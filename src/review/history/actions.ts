import type { HistoryRecord } from '../../service/types';
import { requestTripleActions, type Action } from '../../shell/sliceKit';
import { HistoryFollowupActionTypes as T } from './actionTypes';

const triple = requestTripleActions({
  begin: T.HISTORY_FOLLOWUP_REQUEST_BEGIN,
  error: T.HISTORY_FOLLOWUP_REQUEST_ERROR,
  reset: T.HISTORY_FOLLOWUP_REQUEST_RESET,
});

export const historyFollowupRequestBegin = triple.begin;
export const historyFollowupRequestError = triple.error;
export const historyFollowupRequestReset = triple.reset;

export interface HistoryPayload {
  enquiryData: HistoryRecord[] | null;
}

export const historyFollowupLoaded = (
  enquiryData: HistoryRecord[] | null,
): Action<HistoryPayload> => ({
  type: T.INIT_HISTORY_FOLLOWUP_COMPONENT,
  payload: { enquiryData },
});
