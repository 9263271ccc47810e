import { actionTypeTable } from '../../shell/sliceKit';

export const HistoryFollowupActionTypes = actionTypeTable([
  'INIT_HISTORY_FOLLOWUP_COMPONENT',
  'HISTORY_FOLLOWUP_REQUEST_BEGIN',
  'HISTORY_FOLLOWUP_REQUEST_ERROR',
  'HISTORY_FOLLOWUP_REQUEST_RESET',
] as const);
