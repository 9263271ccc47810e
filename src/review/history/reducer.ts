// The follow-up history of one enquiry.
import type { HistoryRecord } from '../../service/types';
import { makeListReducer, type ListState } from '../listSlice';
import { historyListTypes } from './actionTypes';

export type HistoryFollowupState = ListState<HistoryRecord>;

/**
 * Declaration merging types `state.histfu` only; the store has to register this file's reducer
 * under the same key for the type to hold at run time.
 */
declare module '../../core/storeTypes' {
  interface RootState {
    histfu: HistoryFollowupState;
  }
}

const slice = makeListReducer<HistoryRecord>(historyListTypes);

export const HistoryFollowupStateDefaults: HistoryFollowupState = slice.defaults;
export const HistoryFollowupReducer = slice.reducer;
