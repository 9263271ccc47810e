/*
 * Builds the action type table of the sign-in slice and picks out its request types.
 */
import { actionTypeTable } from '../../core/sliceKit';

export const SignInActionTypes = actionTypeTable([
  'INIT_SIGNIN_COMPONENT',
  'SIGNIN_REQUEST_BEGIN',
  'SIGNIN_REQUEST_ERROR',
  'SIGNIN_REQUEST_RESET',
  'SIGNIN_USER',
  'SIGNIN_VERIFY_ACCOUNT',
  // declared for the table; nothing dispatches them
  'SIGNIN_LOCAL_USER_DATA',
  'SIGNIN_REQUEST_CRITICAL_ERROR',
  'SIGNIN_REQUEST_CRITICAL_RESET',
] as const);

/**
 * The begin, error and reset types that requestTripleActions turns into action makers.
 */
export const SignInRequestTypes = {
  begin: SignInActionTypes.SIGNIN_REQUEST_BEGIN,
  error: SignInActionTypes.SIGNIN_REQUEST_ERROR,
  reset: SignInActionTypes.SIGNIN_REQUEST_RESET,
};
