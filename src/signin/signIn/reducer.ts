// Placeholder slice: the feature's own fields and handlers land with its screens.
import { makeReducer, requestStateDefaults, type RequestState } from '../../shell/sliceKit';

export type SignInState = RequestState;

export const SignInStateDefaults: SignInState = { ...requestStateDefaults };

export const SignInReducer = makeReducer<SignInState>(SignInStateDefaults, {});
