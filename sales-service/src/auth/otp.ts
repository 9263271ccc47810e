// One-time passwords: 4 digits from a cryptographic source, valid 5 minutes,
// resends throttled, and the number locked for 15 minutes after 5 wrong tries.
import { randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/database.ts';
import { hashSecret } from './tokens.ts';

export const OTP_VALID_MS = 5 * 60_000;
export const RESEND_INTERVAL_MS = 30_000;
export const MAX_WRONG_OTPS = 5;
export const LOCK_MS = 15 * 60_000;

interface OtpState {
  otpHash: string | null;
  otpExpiresAt: number | null;
  lastSentAt: number | null;
  failedAttempts: number;
  lockedUntil: number | null;
}

export type OtpRequestOutcome = { ok: true; otp: string } | { ok: false; message: string };
export type OtpCheckOutcome = { ok: true } | { ok: false; message: string };

function readState(db: Db, userId: number): OtpState {
  const row = db
    .prepare(
      `SELECT otp_hash AS otpHash, otp_expires_at AS otpExpiresAt, last_sent_at AS lastSentAt,
              failed_attempts AS failedAttempts, locked_until AS lockedUntil
         FROM otp_state WHERE user_id = ?`,
    )
    .get(userId) as OtpState | undefined;
  return (
    row ?? {
      otpHash: null,
      otpExpiresAt: null,
      lastSentAt: null,
      failedAttempts: 0,
      lockedUntil: null,
    }
  );
}

function writeState(db: Db, userId: number, s: OtpState): void {
  db.prepare(
    `INSERT INTO otp_state (user_id, otp_hash, otp_expires_at, last_sent_at, failed_attempts, locked_until)
     VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT(user_id) DO UPDATE SET otp_hash = excluded.otp_hash, otp_expires_at = excluded.otp_expires_at,
       last_sent_at = excluded.last_sent_at, failed_attempts = excluded.failed_attempts,
       locked_until = excluded.locked_until`,
  ).run(userId, s.otpHash, s.otpExpiresAt, s.lastSentAt, s.failedAttempts, s.lockedUntil);
}

const minutesLeft = (ms: number) => Math.max(1, Math.ceil(ms / 60_000));
const lockedMessage = (ms: number) =>
  `Too many wrong OTPs. This number is locked; please try again in ${minutesLeft(ms)} minute(s).`;

/** Whether a lock has run out; its wrong tries are then forgotten. */
function liftExpiredLock(s: OtpState, now: number): OtpState {
  return s.lockedUntil !== null && s.lockedUntil <= now
    ? { ...s, lockedUntil: null, failedAttempts: 0 }
    : s;
}

/** Makes a new OTP for the user, unless the number is locked or one was sent moments ago. */
export function createOtp(
  db: Db,
  userId: number,
  now: number,
  fixedOtp: string | null,
): OtpRequestOutcome {
  const state = liftExpiredLock(readState(db, userId), now);
  if (state.lockedUntil !== null)
    return { ok: false, message: lockedMessage(state.lockedUntil - now) };
  if (state.lastSentAt !== null && now - state.lastSentAt < RESEND_INTERVAL_MS) {
    const wait = Math.ceil((RESEND_INTERVAL_MS - (now - state.lastSentAt)) / 1000);
    return {
      ok: false,
      message: `An OTP was sent just now. Please wait ${wait} seconds before asking for a new one.`,
    };
  }
  const otp = fixedOtp ?? String(randomInt(0, 10_000)).padStart(4, '0');
  // Wrong tries are counted across resends, so asking for a new OTP does not reset the limit.
  writeState(db, userId, {
    ...state,
    otpHash: hashSecret(otp),
    otpExpiresAt: now + OTP_VALID_MS,
    lastSentAt: now,
  });
  return { ok: true, otp };
}

/** Checks an OTP; a right one is used up, a wrong one counts towards the lock. */
export function checkOtp(db: Db, userId: number, otp: string, now: number): OtpCheckOutcome {
  const state = liftExpiredLock(readState(db, userId), now);
  if (state.lockedUntil !== null)
    return { ok: false, message: lockedMessage(state.lockedUntil - now) };
  if (state.otpHash === null || state.otpExpiresAt === null || state.otpExpiresAt <= now) {
    writeState(db, userId, { ...state, otpHash: null, otpExpiresAt: null });
    return { ok: false, message: 'The OTP has expired. Please ask for a new OTP.' };
  }
  const given = Buffer.from(hashSecret(otp), 'hex');
  if (timingSafeEqual(given, Buffer.from(state.otpHash, 'hex'))) {
    writeState(db, userId, {
      ...state,
      otpHash: null,
      otpExpiresAt: null,
      failedAttempts: 0,
      lockedUntil: null,
    });
    return { ok: true };
  }
  const failedAttempts = state.failedAttempts + 1;
  if (failedAttempts >= MAX_WRONG_OTPS) {
    writeState(db, userId, {
      ...state,
      otpHash: null,
      otpExpiresAt: null,
      failedAttempts,
      lockedUntil: now + LOCK_MS,
    });
    return { ok: false, message: lockedMessage(LOCK_MS) };
  }
  writeState(db, userId, { ...state, failedAttempts });
  return { ok: false, message: `Invalid OTP. ${MAX_WRONG_OTPS - failedAttempts} attempt(s) left.` };
}
