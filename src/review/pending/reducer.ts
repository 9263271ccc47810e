// The enquiries that wait for validation.
import type { EnquiryRecord } from '../../service/types';
import { makeListReducer, type ListState } from '../listSlice';
import { pendingListTypes } from './actionTypes';

export type PendingValidationsState = ListState<EnquiryRecord>;

declare module '../../core/storeTypes' {
  interface RootState {
    enqval: PendingValidationsState;
  }
}

/**
 * The list and its kept copy go through one handler; `keptAt` tells them apart, and a fresh list
 * sets it back to null because its payload carries none.
 */
const slice = makeListReducer<EnquiryRecord>(pendingListTypes);

export const PendingValidationsStateDefaults: PendingValidationsState = slice.defaults;
export const PendingValidationsReducer = slice.reducer;
