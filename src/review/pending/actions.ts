import type { EnquiryRecord } from '../../service/types';
import { requestTripleActions, type Action } from '../../shell/sliceKit';
import { PendingValidationsActionTypes as T } from './actionTypes';

const triple = requestTripleActions({
  begin: T.PENDING_VALIDATIONS_REQUEST_BEGIN,
  error: T.PENDING_VALIDATIONS_REQUEST_ERROR,
  reset: T.PENDING_VALIDATIONS_REQUEST_RESET,
});

/** Part of the slice, but the screen's flow never dispatches it: no busy state is shown. */
export const pendingValidationsRequestBegin = triple.begin;
export const pendingValidationsRequestError = triple.error;
export const pendingValidationsRequestReset = triple.reset;

export interface PendingPayload {
  enquiryData: EnquiryRecord[] | null;
}

export const pendingValidationsLoaded = (
  enquiryData: EnquiryRecord[] | null,
): Action<PendingPayload> => ({
  type: T.INIT_PENDING_VALIDATIONS_COMPONENT,
  payload: { enquiryData },
});
