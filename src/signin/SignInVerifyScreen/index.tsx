/*
 * Connects SignInVerifyView to the `accverify` slice, passing its values down and wrapping the
 * commands in callbacks. The view's effects depend on some of these callbacks, so they are
 * memoized to keep those effects from running on each render.
 */
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { showScene } from '../../core/navigation';
import type { AppDispatch, RootState } from '../../core/storeTypes';
import { signInVerifyOTPResendReset, signInVerifyReset } from '../verify/actions';
import {
  initSignInVerifyComponent,
  signInVerifyOTP,
  signInVerifyResendOTP,
} from '../verify/commands';
import SignInVerifyView from './SignInVerifyView';

/**
 * Constant functions, so showHome does not set off the view's effect again.
 */
const showSignIn = () => showScene('signin');
const showHome = () => showScene('home');

export default function SignInVerifyScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const slice = useSelector((s: RootState) => s.accverify);
  // A changed identity here would make the view start its initialisation again.
  const init = useCallback(() => dispatch(initSignInVerifyComponent()), [dispatch]);
  // The promise is dropped: the view learns the outcome from the slice.
  const verify = useCallback(
    (record: { otp: string }) => void dispatch(signInVerifyOTP(record)),
    [dispatch],
  );
  const reset = useCallback(() => dispatch(signInVerifyReset()), [dispatch]);
  const resend = useCallback(() => void dispatch(signInVerifyResendOTP()), [dispatch]);
  const resendReset = useCallback(() => dispatch(signInVerifyOTPResendReset()), [dispatch]);
  // The fallbacks describe an idle screen with no error and nothing verified, should the slice be
  // absent.
  return (
    <SignInVerifyView
      loading={slice?.loading ?? false}
      err={slice?.err ?? null}
      errSeverity={slice?.errSeverity ?? 0}
      userData={slice?.userData ?? null}
      otpResent={slice?.otpResent ?? false}
      isVerified={slice?.isVerified ?? false}
      initSignInVerifyComponent={init}
      signInVerifyOTP={verify}
      signInVerifyReset={reset}
      signInVerifyResendOTP={resend}
      signInVerifyOTPResendReset={resendReset}
      showSignIn={showSignIn}
      showHome={showHome}
    />
  );
}
