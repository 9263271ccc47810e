// Plain action makers of the sign-in slice.
import { requestTripleActions, type Action } from '../../core/sliceKit';
import type { UserRecord, VerificationRecord } from '../../service/types';
import { SignInActionTypes as T, SignInRequestTypes } from './actionTypes';
import type { InitSignInPayload } from './reducer';

const triple = requestTripleActions(SignInRequestTypes);
export const signInRequestBegin = triple.begin;
export const signInRequestError = triple.error;
export const signInRequestReset = triple.reset;

/** The look-up of the stored sign-in record has ended. */
export const signInInit = (payload: InitSignInPayload): Action<InitSignInPayload> => ({
  type: T.INIT_SIGNIN_COMPONENT,
  payload,
});

/** The service sent an OTP for the number: the OTP check comes next. */
export const signInVerifyAccount = (
  data: VerificationRecord,
): Action<{ data: VerificationRecord }> => ({
  type: T.SIGNIN_VERIFY_ACCOUNT,
  payload: { data },
});

export const signInUserSet = (
  userData: UserRecord[] | null,
): Action<{ userData: UserRecord[] | null }> => ({
  type: T.SIGNIN_USER,
  payload: { userData },
});
