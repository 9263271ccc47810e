/*
 * Names the history slice's four action types and maps them to the roles that the shared list code
 * works with.
 */
import { actionTypeTable } from '../../core/sliceKit';
import type { ListSliceTypes } from '../listSlice';

export const HistoryFollowupActionTypes = actionTypeTable([
  'INIT_HISTORY_FOLLOWUP_COMPONENT',
  'HISTORY_FOLLOWUP_REQUEST_BEGIN',
  'HISTORY_FOLLOWUP_REQUEST_ERROR',
  'HISTORY_FOLLOWUP_REQUEST_RESET',
] as const);

/**
 * `loaded` uses the INIT type: that action carries the list, or null to empty it, and does not
 * start a request.
 */
export const historyListTypes: ListSliceTypes = {
  begin: HistoryFollowupActionTypes.HISTORY_FOLLOWUP_REQUEST_BEGIN,
  error: HistoryFollowupActionTypes.HISTORY_FOLLOWUP_REQUEST_ERROR,
  reset: HistoryFollowupActionTypes.HISTORY_FOLLOWUP_REQUEST_RESET,
  loaded: HistoryFollowupActionTypes.INIT_HISTORY_FOLLOWUP_COMPONENT,
};
