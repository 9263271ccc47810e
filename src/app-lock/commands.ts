import type { AppThunk } from '../core/storeTypes';
import { signedInUsers } from '../service/signedInUser';
import {
  appLockAvailability,
  appLockBackground,
  appLockLocked,
  appLockRefused,
  appLockUnlocked,
} from './actions';
import { deviceLock } from './deviceLock';
import { LOCK_AFTER_BACKGROUND_MS } from './lockSettings';

/** At start: is there a screen lock to ask for? Where there is, the lock is on. */
export const startAppLock = (): AppThunk => async (dispatch) => {
  const available = await deviceLock.isAvailable();
  dispatch(appLockAvailability(available));
  if (available) await deviceLock.hideInAppSwitcher();
};

export const appWentToBackground =
  (now: number): AppThunk =>
  (dispatch, getState) => {
    if (getState().applock.backgroundSince === null) dispatch(appLockBackground(now));
  };

/** Back in front: a signed-in app that was away long enough locks. */
export const appCameToForeground =
  (now: number): AppThunk =>
  (dispatch, getState) => {
    const { backgroundSince, available } = getState().applock;
    if (backgroundSince === null) return;
    const signedIn = (signedInUsers(getState())?.length ?? 0) > 0;
    if (signedIn && available && now - backgroundSince >= LOCK_AFTER_BACKGROUND_MS)
      dispatch(appLockLocked());
    else dispatch(appLockBackground(null));
  };

/** Asks for the phone's own credential; refused or cancelled, the lock stays. */
export const unlockApp = (): AppThunk => async (dispatch) => {
  const unlocked = await deviceLock.authenticate();
  dispatch(unlocked ? appLockUnlocked() : appLockRefused());
};
