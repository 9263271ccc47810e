/*
 * Names the OTP check's action types and maps three of them to the begin, error and reset roles
 * that the shared request-triple helpers take.
 */
import { actionTypeTable } from '../../core/sliceKit';

export const SignInVerifyActionTypes = actionTypeTable([
  'INIT_SIGNIN_VERIFY_COMPONENT',
  'SIGNIN_VERIFY_BEGIN',
  'SIGNIN_VERIFY_ERROR',
  'SIGNIN_VERIFY_RESET',
  'SIGNIN_VERIFY_RESEND_OTP',
  'SIGNIN_VERIFY_RESEND_OTP_RESET',
  'SIGNIN_VERIFY_USER',
] as const);

export const SignInVerifyRequestTypes = {
  begin: SignInVerifyActionTypes.SIGNIN_VERIFY_BEGIN,
  error: SignInVerifyActionTypes.SIGNIN_VERIFY_ERROR,
  reset: SignInVerifyActionTypes.SIGNIN_VERIFY_RESET,
};
