// What the app reads of the signed-in user in the `acc` slice: the one place
// that knows where the user records and their token are kept.
import type { UserRecord } from './types';

interface AccFields {
  userData?: UserRecord[] | null;
  enquiryListType?: string | null;
}

function accOf(state: unknown): AccFields {
  return ((state as { acc?: AccFields } | null)?.acc ?? {}) as AccFields;
}

/** The user records, or null when nobody is signed in. */
export function signedInUsers(state: unknown): UserRecord[] | null {
  const users = accOf(state).userData;
  return Array.isArray(users) ? users : null;
}

/**
 * Writes the user records into the current `acc` in place, without an action:
 * every later read sees them at once (signing in and signing out do so).
 */
export function writeSignedInUsers(state: unknown, users: UserRecord[] | null): void {
  const acc = (state as { acc?: AccFields } | null)?.acc;
  if (acc) acc.userData = users;
}

export function hasSignedInUser(state: unknown): boolean {
  return signedInUsers(state) !== null;
}

/** The access token of the signed-in user: the first user record's. */
export function signedInToken(state: unknown): string | null {
  const token = (signedInUsers(state)?.[0] as { token?: unknown } | null | undefined)?.token;
  return typeof token === 'string' ? token : null;
}

/** A manager signs in with the login type "DSM", written exactly so. */
export function isDsmUser(users: UserRecord[] | null): boolean {
  return users !== null && users.length > 0 && users[0]?.loginType === 'DSM';
}

/** The list chosen on the dashboard; none counts as the empty text. */
export function currentListType(state: unknown): string {
  const listType = accOf(state).enquiryListType;
  return typeof listType === 'string' ? listType : '';
}
