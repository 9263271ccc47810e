// The follow-up history of one enquiry.
import type { HistoryRecord } from '../../service/types';
import { SessionActionTypes } from '../../shell/sessionActions';
import {
  makeReducer,
  requestStateDefaults,
  requestTripleHandlers,
  type Action,
  type RequestState,
} from '../../shell/sliceKit';
import { HistoryFollowupActionTypes as T } from './actionTypes';
import type { HistoryPayload } from './actions';

export interface HistoryFollowupState extends RequestState {
  enquiryData: HistoryRecord[] | null;
}

export const HistoryFollowupStateDefaults: HistoryFollowupState = {
  ...requestStateDefaults,
  enquiryData: null,
};

export const HistoryFollowupReducer = makeReducer<HistoryFollowupState>(
  HistoryFollowupStateDefaults,
  {
    ...requestTripleHandlers<HistoryFollowupState>({
      begin: T.HISTORY_FOLLOWUP_REQUEST_BEGIN,
      error: T.HISTORY_FOLLOWUP_REQUEST_ERROR,
      reset: T.HISTORY_FOLLOWUP_REQUEST_RESET,
    }),
    [T.INIT_HISTORY_FOLLOWUP_COMPONENT]: (state, action: Action<HistoryPayload>) => ({
      ...state,
      loading: false,
      err: null,
      errSeverity: 0,
      enquiryData: action.payload?.enquiryData ?? null,
    }),
    // The next user of a shared phone must not see this user's customers.
    [SessionActionTypes.SESSION_USER_CLEARED]: () => ({ ...HistoryFollowupStateDefaults }),
  },
);
