import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/database.ts';

export interface SignedInUser {
  userId: number;
  mobileNo: string;
  userName: string;
  loginType: 'dse' | 'DSM';
  managerId: number | null;
}

export const hashSecret = (secret: string) =>
  createHash('sha256').update(secret, 'utf8').digest('hex');

/**
 * Issues a new access token: 32 random bytes, kept only as a hash. Earlier tokens
 * of the user stay valid until they expire, so a user may be signed in on a phone
 * and in a browser at once. Expired tokens of anyone are cleared on the way.
 */
export function issueToken(
  db: Db,
  userId: number,
  now: number,
  ttlSeconds: number,
): { token: string; expiresAt: number } {
  const token = randomBytes(32).toString('base64url');
  const expiresAt = now + ttlSeconds * 1000;
  db.prepare('DELETE FROM tokens WHERE expires_at <= ?').run(now);
  db.prepare(
    'INSERT INTO tokens (token_hash, user_id, issued_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(hashSecret(token), userId, now, expiresAt);
  return { token, expiresAt };
}

/** The active user that a token belongs to, or null for a missing, unknown or expired token. */
export function userForToken(db: Db, token: string | undefined, now: number): SignedInUser | null {
  if (!token || token.length > 200) return null;
  const row = db
    .prepare(
      `SELECT u.user_id AS userId, u.mobile_no AS mobileNo, u.user_name AS userName,
              u.login_type AS loginType, u.manager_id AS managerId
         FROM tokens t JOIN users u ON u.user_id = t.user_id
        WHERE t.token_hash = ? AND t.expires_at > ? AND u.active = 1`,
    )
    .get(hashSecret(token), now) as SignedInUser | undefined;
  return row ?? null;
}
