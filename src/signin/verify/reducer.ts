// The `accverify` slice: the OTP check and the resend.
import { SessionActionTypes } from '../../core/sessionActions';
import { makeReducer, requestTripleHandlers, type Action } from '../../core/sliceKit';
import type { FailureValue, Severity, VerificationRecord } from '../../service/types';
import { SignInVerifyActionTypes, SignInVerifyRequestTypes } from './actionTypes';

export type SignInVerifyState = {
  loading: boolean;
  err: FailureValue | null;
  errSeverity: Severity;
  /** The service sent a new OTP; the screen confirms it, then resets the flag. */
  otpResent: boolean;
  /** The service accepted the OTP; the screen moves on to the dashboard. */
  isVerified: boolean;
  /** The verification record (not user records), taken over from `acc.verifyPINData`. */
  userData: VerificationRecord | null;
};

declare module '../../core/storeTypes' {
  interface RootState {
    accverify: SignInVerifyState;
  }
}

export const SignInVerifyStateDefaults: SignInVerifyState = {
  loading: false,
  err: null,
  errSeverity: 0,
  otpResent: false,
  isVerified: false,
  userData: null,
};

const idle = { loading: false, err: null, errSeverity: 0 };

export const SignInVerificationReducer = makeReducer<SignInVerifyState>(SignInVerifyStateDefaults, {
  ...requestTripleHandlers<SignInVerifyState>(SignInVerifyRequestTypes, {
    reset: { otpResent: false, isVerified: false },
  }),
  [SignInVerifyActionTypes.INIT_SIGNIN_VERIFY_COMPONENT]: (
    state,
    action: Action<VerificationRecord | null>,
  ) => ({
    ...state,
    ...idle,
    otpResent: false,
    isVerified: false,
    userData: action.payload ?? null,
  }),
  [SignInVerifyActionTypes.SIGNIN_VERIFY_RESEND_OTP]: (state) => ({
    ...state,
    ...idle,
    otpResent: true,
  }),
  [SignInVerifyActionTypes.SIGNIN_VERIFY_RESEND_OTP_RESET]: (state) => ({
    ...state,
    ...idle,
    otpResent: false,
  }),
  [SignInVerifyActionTypes.SIGNIN_VERIFY_USER]: (state) => ({
    ...state,
    ...idle,
    otpResent: false,
    isVerified: true,
  }),
  // A session that ends (sign-out, a token the service rejects) forgets that its
  // OTP was accepted: the next OTP screen would otherwise move on to the
  // dashboard at once, with nobody signed in, and fall back to sign-in.
  [SessionActionTypes.SESSION_USER_CLEARED]: () => SignInVerifyStateDefaults,
});
