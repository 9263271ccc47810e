/*
 * Builds the plain actions that the lock's commands dispatch and its reducer turns into state.
 */
import { AppLockActionTypes as T } from './actionTypes';

export const appLockAvailability = (available: boolean) => ({
  type: T.APP_LOCK_AVAILABILITY,
  available,
});
/**
 * A time in milliseconds marks the start of an absence; null ends it.
 */
export const appLockBackground = (since: number | null) => ({ type: T.APP_LOCK_BACKGROUND, since });
export const appLockLocked = () => ({ type: T.APP_LOCK_LOCKED });
export const appLockUnlocked = () => ({ type: T.APP_LOCK_UNLOCKED });
export const appLockRefused = () => ({ type: T.APP_LOCK_REFUSED });
