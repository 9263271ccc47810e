// One-time passwords: 4 digits from a cryptographic source, valid 5 minutes and
// good for one try. A wrong try voids the OTP it was made against, so guessing
// costs a new OTP each time; new OTPs are bounded by the resend interval and a
// number of sends per number per day. Nothing locks a number: a stranger's wrong
// tries cannot keep its owner from signing in with a fresh OTP.
import { randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/database.ts';
import { waitText } from '../waitText.ts';
import { hashSecret } from './tokens.ts';

export const OTP_VALID_MS = 5 * 60_000;
/** The window over which a number's sends are counted. */
export const SEND_WINDOW_MS = 24 * 60 * 60_000;

export interface OtpRules {
  /** The shortest time between two OTPs for one number. */
  resendMs: number;
  /** The most OTPs sent to one number within a day. */
  sendsPerDay: number;
}

export const DEFAULT_OTP_RULES: OtpRules = { resendMs: 30_000, sendsPerDay: 10 };

interface OtpState {
  otpHash: string | null;
  otpExpiresAt: number | null;
  lastSentAt: number | null;
  sendWindowStart: number | null;
  sendsInWindow: number;
}

export type OtpRequestOutcome = { ok: true; otp: string } | { ok: false; message: string };
export type OtpCheckOutcome = { ok: true } | { ok: false; message: string };

function readState(db: Db, userId: number): OtpState {
  const row = db
    .prepare(
      `SELECT otp_hash AS otpHash, otp_expires_at AS otpExpiresAt, last_sent_at AS lastSentAt,
              send_window_start AS sendWindowStart, sends_in_window AS sendsInWindow
         FROM otp_state WHERE user_id = ?`,
    )
    .get(userId) as OtpState | undefined;
  return (
    row ?? {
      otpHash: null,
      otpExpiresAt: null,
      lastSentAt: null,
      sendWindowStart: null,
      sendsInWindow: 0,
    }
  );
}

function writeState(db: Db, userId: number, s: OtpState): void {
  db.prepare(
    `INSERT INTO otp_state (user_id, otp_hash, otp_expires_at, last_sent_at, send_window_start, sends_in_window)
     VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT(user_id) DO UPDATE SET otp_hash = excluded.otp_hash, otp_expires_at = excluded.otp_expires_at,
       last_sent_at = excluded.last_sent_at, send_window_start = excluded.send_window_start,
       sends_in_window = excluded.sends_in_window`,
  ).run(userId, s.otpHash, s.otpExpiresAt, s.lastSentAt, s.sendWindowStart, s.sendsInWindow);
}

const voided = (s: OtpState): OtpState => ({ ...s, otpHash: null, otpExpiresAt: null });

/** Makes a new OTP for the user, unless one was sent moments ago or the day's sends are used up. */
export function createOtp(
  db: Db,
  userId: number,
  now: number,
  fixedOtp: string | null,
  rules: OtpRules,
): OtpRequestOutcome {
  const state = readState(db, userId);
  if (state.lastSentAt !== null && now - state.lastSentAt < rules.resendMs) {
    const wait = Math.ceil((rules.resendMs - (now - state.lastSentAt)) / 1000);
    return {
      ok: false,
      message: `An OTP was sent just now. Please wait ${wait} seconds before asking for a new one.`,
    };
  }
  const windowOpen = state.sendWindowStart !== null && now - state.sendWindowStart < SEND_WINDOW_MS;
  const windowStart = windowOpen ? state.sendWindowStart! : now;
  const sends = windowOpen ? state.sendsInWindow : 0;
  if (sends >= rules.sendsPerDay) {
    return {
      ok: false,
      message: `This number has been sent the most OTPs allowed in a day. Please try again in ${waitText(windowStart + SEND_WINDOW_MS - now)}.`,
    };
  }
  const otp = fixedOtp ?? String(randomInt(0, 10_000)).padStart(4, '0');
  writeState(db, userId, {
    otpHash: hashSecret(otp),
    otpExpiresAt: now + OTP_VALID_MS,
    lastSentAt: now,
    sendWindowStart: windowStart,
    sendsInWindow: sends + 1,
  });
  return { ok: true, otp };
}

/** Checks an OTP. Right or wrong, the try uses the OTP up: the next try needs a new OTP. */
export function checkOtp(db: Db, userId: number, otp: string, now: number): OtpCheckOutcome {
  const state = readState(db, userId);
  if (state.otpHash === null || state.otpExpiresAt === null)
    return { ok: false, message: 'This OTP is no longer valid. Please ask for a new OTP.' };
  if (state.otpExpiresAt <= now) {
    writeState(db, userId, voided(state));
    return { ok: false, message: 'The OTP has expired. Please ask for a new OTP.' };
  }
  const given = Buffer.from(hashSecret(otp), 'hex');
  const right = timingSafeEqual(given, Buffer.from(state.otpHash, 'hex'));
  writeState(db, userId, voided(state));
  return right ? { ok: true } : { ok: false, message: 'Invalid OTP. Please ask for a new OTP.' };
}
