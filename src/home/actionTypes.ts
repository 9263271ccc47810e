/*
 * Names the dashboard slice's action types and groups three of them as one request's begin, error
 * and reset, shared by action makers and reducer.
 */
import { actionTypeTable } from '../core/sliceKit';

export const HomeActionTypes = actionTypeTable([
  'INIT_HOME_COMPONENT',
  'HOME_REQUEST_BEGIN',
  'HOME_REQUEST_ERROR',
  'HOME_REQUEST_RESET',
  // declared for the table; nothing dispatches it
  'HOME_ENQUIRY_FOLLOWUP_TYPE',
  'HOME_KEPT_COUNTS',
] as const);

export const HomeRequestTypes = {
  begin: HomeActionTypes.HOME_REQUEST_BEGIN,
  error: HomeActionTypes.HOME_REQUEST_ERROR,
  reset: HomeActionTypes.HOME_REQUEST_RESET,
};
