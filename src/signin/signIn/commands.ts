// Commands of the sign-in screen: the stored sign-in at start, or a mobile
// number for which the service sends an OTP.
import type { AppThunk } from '../../core/storeTypes';
import { text } from '../../i18n/texts';
import { callAuth } from '../../service/callService';
import { AuthMethodTypes } from '../../service/RequestParameterHelper';
import { firstResponseData } from '../../service/responseData';
import {
  ClearDeviceStore,
  ClearStore,
  DeviceStoreValueAtOnce,
  GetDeviceStoreValue,
  USER_DATA_KEY,
} from '../../service/storeHelper';
import type { StoredSignIn, UserRecord, VerificationRecord } from '../../service/types';
import { IsValidMobileNo } from '../../service/validationHelper';
import {
  signInInit,
  signInRequestBegin,
  signInRequestError,
  signInUserSet,
  signInVerifyAccount,
} from './actions';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The stored text as a sign-in record, or null. A record without a first user
 * record counts as none: the app needs that record's token for every call.
 */
export function parseStoredSignIn(text: string): StoredSignIn | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  const users = parsed.userData;
  if (!Array.isArray(users) || users.length === 0 || !isRecord(users[0])) return null;
  return { ...parsed, userData: users as UserRecord[], autoLogin: parsed.autoLogin === true };
}

/**
 * Whether the record's token is known to have expired. The local sales service
 * tells when in the user record's `tokenExpiresAt`; a service that does not is
 * left to refuse the token (EC203) on the first sales call.
 */
export function tokenHasExpired(user: UserRecord, now: number): boolean {
  const expiresAt =
    typeof user.tokenExpiresAt === 'string' ? Date.parse(user.tokenExpiresAt) : Number.NaN;
  return Number.isFinite(expiresAt) && expiresAt <= now;
}

/** What the look-up below will find, where the platform can tell at once. */
export type StoredSignInAtOnce = 'found' | 'none' | 'unknown';

/**
 * Whether the stored sign-in record will let the user in, read at once where
 * the platform's storage answers synchronously (the browser's), so that the
 * sign-in screen's first drawing is already the right one. Only a hint for
 * drawing: the look-up of `initSignInComponent` decides.
 */
export function storedSignInAtOnce(now = Date.now()): StoredSignInAtOnce {
  const text = DeviceStoreValueAtOnce(USER_DATA_KEY);
  if (text === undefined) return 'unknown';
  const stored = text === null ? null : parseStoredSignIn(text);
  return stored !== null && !tokenHasExpired(stored.userData![0], now) ? 'found' : 'none';
}

/** Clears the signed-in user and looks for the stored sign-in record. */
export const initSignInComponent = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  // A new sign-in screen starts with nobody signed in, the enquiry slices included.
  ClearStore(getState, dispatch);
  const read = await GetDeviceStoreValue({
    Key: USER_DATA_KEY,
    ModuleName: 'signin',
    MethodName: 'initSignInComponent - UserData',
  });
  let stored = read.ok ? parseStoredSignIn(read.value) : null;
  // An expired token signs nobody in: the record is removed and the form shown.
  if (stored !== null && tokenHasExpired(stored.userData![0], Date.now())) {
    void ClearDeviceStore();
    stored = null;
  }
  dispatch(
    signInInit({ showLogin: stored === null, isLocalUserDataFetched: true, localUserData: stored }),
  );
};

/** Checks the typed number and asks the service to send an OTP to it. */
export const signInUser =
  ({ userName }: { userName?: string | null }): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (getState().acc.loading) return;
    dispatch(signInRequestBegin());
    const mobileNumber = (userName ?? '').trim();
    if (!IsValidMobileNo(mobileNumber)) {
      dispatch(
        signInRequestError({ error: new Error(text('signIn.invalidMobile')), errSeverity: 0 }),
      );
      return;
    }
    const caller = { ModuleName: 'signin', MethodName: 'signInUser' };
    const sent = await callAuth({
      Method: AuthMethodTypes.Validate_Mobile_Number,
      ...caller,
      Parameters: { pMobileNumber: mobileNumber },
    });
    const verification = sent.ok ? firstResponseData(sent.value, caller) : sent;
    if (!verification.ok) {
      dispatch(signInRequestError(verification.failure));
      return;
    }
    dispatch(signInVerifyAccount(verification.value as VerificationRecord));
  };

/** Signs in with the stored records as they are; no service call. */
export const signInUserAuto = (): AppThunk => (dispatch, getState) => {
  const acc = getState().acc;
  if (acc.loading) return;
  dispatch(signInRequestBegin());
  dispatch(signInUserSet(acc.localUserData?.userData ?? null));
};
