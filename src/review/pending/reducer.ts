// The enquiries that wait for validation.
import type { EnquiryRecord } from '../../service/types';
import { SessionActionTypes } from '../../shell/sessionActions';
import {
  makeReducer,
  requestStateDefaults,
  requestTripleHandlers,
  type Action,
  type RequestState,
} from '../../shell/sliceKit';
import { PendingValidationsActionTypes as T } from './actionTypes';
import type { PendingPayload } from './actions';

export interface PendingValidationsState extends RequestState {
  enquiryData: EnquiryRecord[] | null;
}

export const PendingValidationsStateDefaults: PendingValidationsState = {
  ...requestStateDefaults,
  enquiryData: null,
};

export const PendingValidationsReducer = makeReducer<PendingValidationsState>(
  PendingValidationsStateDefaults,
  {
    ...requestTripleHandlers<PendingValidationsState>({
      begin: T.PENDING_VALIDATIONS_REQUEST_BEGIN,
      error: T.PENDING_VALIDATIONS_REQUEST_ERROR,
      reset: T.PENDING_VALIDATIONS_REQUEST_RESET,
    }),
    [T.INIT_PENDING_VALIDATIONS_COMPONENT]: (state, action: Action<PendingPayload>) => ({
      ...state,
      loading: false,
      err: null,
      errSeverity: 0,
      enquiryData: action.payload?.enquiryData ?? null,
    }),
    // The next user of a shared phone must not see this user's customers.
    [SessionActionTypes.SESSION_USER_CLEARED]: () => ({ ...PendingValidationsStateDefaults }),
  },
);
