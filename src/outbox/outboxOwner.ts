// Whose outbox it is. The token changes at every sign-in, so the owner is the
// user's identity as the user record gives it: name and role, and the number
// and ids the service sends with them where it does.
import type { UserRecord } from '../service/types';

const IDENTITY_MEMBERS = ['userName', 'loginType', 'mobileNumber', 'mobileNo', 'userId', 'dseId'];

/** The owner text of the signed-in user, or null when nobody is signed in. */
export function ownerOf(users: readonly UserRecord[] | null | undefined): string | null {
  const user = Array.isArray(users) ? users[0] : null;
  if (!user || typeof user !== 'object') return null;
  const identity = IDENTITY_MEMBERS.filter((name) => user[name] != null).map((name) => [
    name,
    String(user[name]),
  ]);
  return identity.length > 0 ? JSON.stringify(identity) : null;
}

function fnv1a(text: string, seed: number): string {
  let hash = seed >>> 0;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/** A storage key for a text: letters, digits and dots only, as the phone's store asks. */
export function storageKeyOf(prefix: string, text: string): string {
  return `${prefix}.${fnv1a(text, 0x811c9dc5)}${fnv1a(text, 0x01234567)}`;
}

/** The storage key of an owner's outbox. */
export function outboxKeyOf(owner: string): string {
  return storageKeyOf('Outbox', owner);
}
