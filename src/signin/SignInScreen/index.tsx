/*
 * Connects SignInView to the store: slice values go down as props, and commands come back as
 * dispatching callbacks. The callbacks are memoized because the view lists several of them as
 * effect dependencies.
 */
import { useCallback, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { showScene } from '../../core/navigation';
import type { AppDispatch, RootState } from '../../core/storeTypes';
import { signedInUsers } from '../../service/signedInUser';
import { signInRequestReset } from '../signIn/actions';
import {
  initSignInComponent,
  signInUser,
  signInUserAuto,
  storedSignInAtOnce,
} from '../signIn/commands';
import SignInView from './SignInView';

/**
 * Defined outside the component, so the view's navigation effect sees the same functions on each
 * render.
 */
const showVerify = () => showScene('signinverify');
const showHome = () => showScene('home');

export default function SignInScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const acc = useSelector((s: RootState) => s.acc);
  const userData = useSelector(signedInUsers);
  // The function is passed, not called: React runs it once at mount with no argument, so `now`
  // takes its default, and later renders keep that first answer.
  const [atStart] = useState(storedSignInAtOnce);
  // Returns the command's promise, which the view waits on before it trusts the slice.
  const init = useCallback(() => dispatch(initSignInComponent()), [dispatch]);
  const reset = useCallback(() => dispatch(signInRequestReset()), [dispatch]);
  const submit = useCallback(
    (record: { userName: string }) => void dispatch(signInUser(record)),
    [dispatch],
  );
  const auto = useCallback(() => dispatch(signInUserAuto()), [dispatch]);
  return (
    <SignInView
      loading={acc?.loading ?? false}
      err={acc?.err ?? null}
      errSeverity={acc?.errSeverity ?? 0}
      userData={userData}
      verifyPIN={acc?.verifyPIN ?? false}
      verifyPINData={acc?.verifyPINData ?? null}
      isLocalUserDataFetched={acc?.isLocalUserDataFetched ?? false}
      localUserData={acc?.localUserData ?? null}
      showLogin={acc?.showLogin ?? false}
      autoLogin={acc?.autoLogin ?? false}
      storedSignInAtStart={atStart}
      initSignInComponent={init}
      signInRequestReset={reset}
      signInUser={submit}
      signInUserAuto={auto}
      showVerify={showVerify}
      showHome={showHome}
    />
  );
}
