// Placeholder slice: the feature's own fields and handlers land with its screens.
import { makeReducer, requestStateDefaults, type RequestState } from '../../shell/sliceKit';

export type SignInVerifyState = RequestState;

export const SignInVerifyStateDefaults: SignInVerifyState = { ...requestStateDefaults };

export const SignInVerificationReducer = makeReducer<SignInVerifyState>(
  SignInVerifyStateDefaults,
  {},
);
