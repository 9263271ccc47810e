import type { EnquiryRecord } from '../../service/types';
import { makeListActions, type ListPayload } from '../listSlice';
import { pendingListTypes } from './actionTypes';

export const pendingActions = makeListActions<EnquiryRecord>(pendingListTypes);

/** Part of the slice, but the screen's flow never dispatches it: no busy state is shown. */
export const pendingValidationsRequestBegin = pendingActions.begin;
export const pendingValidationsRequestError = pendingActions.error;
export const pendingValidationsRequestReset = pendingActions.reset;
export const pendingValidationsLoaded = pendingActions.loaded;

export type PendingPayload = ListPayload<EnquiryRecord>;
