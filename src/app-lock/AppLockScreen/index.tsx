import { useCallback, useEffect } from 'react';
import { AppState, BackHandler } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from '../../core/storeTypes';
import { homeSignOut } from '../../home/commands';
import { askSignOut } from '../../home/signOutPrompt';
import { emptyOutbox, unsentAtSignOut } from '../../outbox/commands';
import { appCameToForeground, appWentToBackground, startAppLock, unlockApp } from '../commands';
import AppLockView from './AppLockView';

/** The app lock over every scene: watches the app going away and coming back. */
export default function AppLockScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const { locked, refused, available } = useSelector((s: RootState) => s.applock);
  useEffect(() => {
    void dispatch(startAppLock());
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') dispatch(appWentToBackground(Date.now()));
      else if (state === 'active') dispatch(appCameToForeground(Date.now()));
    });
    return () => subscription.remove();
  }, [dispatch]);
  const unlock = useCallback(() => void dispatch(unlockApp()), [dispatch]);
  // asked at once when the lock comes up (a cold start may lock before the phone's lock is known)
  useEffect(() => {
    if (locked && available) unlock();
  }, [locked, available, unlock]);
  // the back button stays with the lock: the scene below it does not move
  useEffect(() => {
    if (!locked) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [locked]);
  // the same sign-out as the dashboard's, with its word on the outbox
  const signOut = useCallback(
    () =>
      askSignOut({
        unsentAtSignOut: () => dispatch(unsentAtSignOut()),
        emptyOutbox: (told) => dispatch(emptyOutbox(told)),
        signOut: () => dispatch(homeSignOut()),
      }),
    [dispatch],
  );
  return locked ? <AppLockView refused={refused} unlock={unlock} signOut={signOut} /> : null;
}
