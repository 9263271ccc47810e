import { SessionActionTypes } from '../core/sessionActions';
import { makeReducer } from '../core/sliceKit';
import { SignInActionTypes } from '../signin/signIn/actionTypes';
import type { appLockAvailability, appLockBackground } from './actions';
import { AppLockActionTypes as T } from './actionTypes';

export interface AppLockState {
  /** Whether the phone has a screen lock: null until known. */
  available: boolean | null;
  locked: boolean;
  /** The last unlock was refused or cancelled. */
  refused: boolean;
  /** When the app went to the background, or null while it is in front. */
  backgroundSince: number | null;
}

declare module '../core/storeTypes' {
  interface RootState {
    /** The app lock on phones (none on the web). */
    applock: AppLockState;
  }
}

export const appLockDefaults: AppLockState = {
  available: null,
  locked: false,
  refused: false,
  backgroundSince: null,
};

export const AppLockReducer = makeReducer<AppLockState>(appLockDefaults, {
  [T.APP_LOCK_AVAILABILITY]: (s, a) => {
    const { available } = a as ReturnType<typeof appLockAvailability>;
    return { ...s, available, locked: available ? s.locked : false };
  },
  [T.APP_LOCK_BACKGROUND]: (s, a) => ({
    ...s,
    backgroundSince: (a as ReturnType<typeof appLockBackground>).since,
  }),
  [T.APP_LOCK_LOCKED]: (s) => ({ ...s, locked: s.available !== false, backgroundSince: null }),
  [T.APP_LOCK_UNLOCKED]: (s) => ({ ...s, locked: false, refused: false }),
  [T.APP_LOCK_REFUSED]: (s) => ({ ...s, refused: true }),
  // a cold start with a stored sign-in opens locked (until the phone is known to have no lock)
  [SignInActionTypes.SIGNIN_USER]: (s) => ({ ...s, locked: s.available !== false }),
  [SessionActionTypes.SESSION_USER_CLEARED]: (s) => ({ ...s, locked: false, refused: false }),
});
