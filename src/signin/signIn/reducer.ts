// The `acc` slice: the first half of signing in, then the signed-in user,
// whose first record's token every sales call carries.
import { makeReducer, requestTripleHandlers, type Action } from '../../core/sliceKit';
import type {
  FailureValue,
  ListType,
  Severity,
  StoredSignIn,
  UserRecord,
  VerificationRecord,
} from '../../service/types';
import { SignInActionTypes, SignInRequestTypes } from './actionTypes';

export type SignInState = {
  loading: boolean;
  err: FailureValue | null;
  errSeverity: Severity;
  /** The signed-in user's records; set means signed in. */
  userData: UserRecord[] | null;
  /** The service sent an OTP: the screen moves on to the OTP check. */
  verifyPIN: boolean;
  verifyPINData: VerificationRecord | null;
  /** The look-up of the stored sign-in record has finished. */
  isLocalUserDataFetched: boolean;
  localUserData: StoredSignIn | null;
  /** No stored record: the mobile-number form shows. */
  showLogin: boolean;
  autoLogin: boolean;
  /** The list chosen on the dashboard, written in place by the dashboard. */
  enquiryListType?: ListType;
};

declare module '../../core/storeTypes' {
  interface RootState {
    acc: SignInState;
  }
}

export const SignInStateDefaults: SignInState = {
  loading: false,
  err: null,
  errSeverity: 0,
  userData: null,
  verifyPIN: false,
  verifyPINData: null,
  isLocalUserDataFetched: false,
  localUserData: null,
  showLogin: false,
  autoLogin: false,
};

export interface InitSignInPayload {
  showLogin: boolean;
  isLocalUserDataFetched: boolean;
  localUserData: StoredSignIn | null;
}

const signedOut = { userData: null, verifyPIN: false, verifyPINData: null };
const idle = { loading: false, err: null, errSeverity: 0 };

export const SignInReducer = makeReducer<SignInState>(SignInStateDefaults, {
  ...requestTripleHandlers<SignInState>(SignInRequestTypes, {
    begin: signedOut,
    error: signedOut,
    reset: signedOut,
  }),
  [SignInActionTypes.INIT_SIGNIN_COMPONENT]: (state, action: Action<InitSignInPayload>) => ({
    ...state,
    ...idle,
    verifyPIN: false,
    verifyPINData: null,
    showLogin: action.payload?.showLogin ?? true,
    isLocalUserDataFetched: action.payload?.isLocalUserDataFetched ?? true,
    localUserData: action.payload?.localUserData ?? null,
  }),
  [SignInActionTypes.SIGNIN_USER]: (state, action: Action<{ userData: UserRecord[] | null }>) => ({
    ...state,
    ...idle,
    userData: action.payload?.userData ?? null,
    verifyPIN: false,
    verifyPINData: null,
  }),
  [SignInActionTypes.SIGNIN_VERIFY_ACCOUNT]: (
    state,
    action: Action<{ data: VerificationRecord | null }>,
  ) => ({
    ...state,
    ...idle,
    userData: null,
    verifyPIN: true,
    verifyPINData: action.payload?.data ?? null,
  }),
});
