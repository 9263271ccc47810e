// Plain action makers of the OTP check's slice.
import { requestTripleActions, type Action } from '../../core/sliceKit';
import type { VerificationRecord } from '../../service/types';
import { SignInVerifyActionTypes as T, SignInVerifyRequestTypes } from './actionTypes';

const triple = requestTripleActions(SignInVerifyRequestTypes);
export const signInVerifyBegin = triple.begin;
export const signInVerifyError = triple.error;
export const signInVerifyReset = triple.reset;

/** The OTP screen takes over the verification record of the sign-in step. */
export const signInVerifyInit = (
  record: VerificationRecord | null,
): Action<VerificationRecord | null> => ({
  type: T.INIT_SIGNIN_VERIFY_COMPONENT,
  payload: record,
});

export const signInVerifyOTPResent = (): Action => ({ type: T.SIGNIN_VERIFY_RESEND_OTP });

/** The screen has confirmed the resent OTP. */
export const signInVerifyOTPResendReset = (): Action => ({
  type: T.SIGNIN_VERIFY_RESEND_OTP_RESET,
});

/** The service accepted the OTP. */
export const signInVerifyUser = (): Action => ({ type: T.SIGNIN_VERIFY_USER });
