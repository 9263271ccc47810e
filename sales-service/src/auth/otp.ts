// One-time passwords: digits from a cryptographic source (4 unless told), valid
// 5 minutes and good for one try. Each calling address has its own OTP for a
// number: an OTP can be checked only from the address that asked for it, so a
// stranger's wrong tries and requests touch neither the owner's OTP nor the
// owner's sends. A wrong try voids the OTP it was made against, so guessing
// costs a new OTP (and an SMS to the owner) each time; new OTPs are bounded by
// the resend interval and a number of sends per day, per number and address,
// and a larger number per number alone. Nothing locks a number.
import { randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/database.ts';
import { waitText } from '../waitText.ts';
import { hashSecret } from './tokens.ts';

export const OTP_VALID_MS = 5 * 60_000;
/** The window over which a number's sends are counted. */
export const SEND_WINDOW_MS = 24 * 60 * 60_000;

export interface OtpRules {
  /** The shortest time between two OTPs for one number to one calling address. */
  resendMs: number;
  /** The most OTPs sent to one number for one calling address within a day. */
  sendsPerDay: number;
  /** The most OTPs sent to one number within a day, from every address together. */
  sendsPerNumberPerDay: number;
  /** The digits of an OTP. */
  length: number;
}

export const DEFAULT_OTP_RULES: OtpRules = {
  resendMs: 30_000,
  sendsPerDay: 10,
  sendsPerNumberPerDay: 30,
  length: 4,
};

interface OtpState {
  otpHash: string | null;
  otpExpiresAt: number | null;
  lastSentAt: number | null;
  sendWindowStart: number | null;
  sendsInWindow: number;
}

export type OtpRequestOutcome = { ok: true; otp: string } | { ok: false; message: string };
export type OtpCheckOutcome = { ok: true } | { ok: false; message: string };

function readState(db: Db, userId: number, address: string): OtpState {
  const row = db
    .prepare(
      `SELECT otp_hash AS otpHash, otp_expires_at AS otpExpiresAt, last_sent_at AS lastSentAt,
              send_window_start AS sendWindowStart, sends_in_window AS sendsInWindow
         FROM otp_state WHERE user_id = ? AND address = ?`,
    )
    .get(userId, address) as OtpState | undefined;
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

function writeState(db: Db, userId: number, address: string, s: OtpState): void {
  db.prepare(
    `INSERT INTO otp_state (user_id, address, otp_hash, otp_expires_at, last_sent_at, send_window_start, sends_in_window)
     VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT(user_id, address) DO UPDATE SET otp_hash = excluded.otp_hash, otp_expires_at = excluded.otp_expires_at,
       last_sent_at = excluded.last_sent_at, send_window_start = excluded.send_window_start,
       sends_in_window = excluded.sends_in_window`,
  ).run(
    userId,
    address,
    s.otpHash,
    s.otpExpiresAt,
    s.lastSentAt,
    s.sendWindowStart,
    s.sendsInWindow,
  );
}

/** A day's sends so far, counted from the first: `start` null when none is counted. */
interface SendWindow {
  start: number | null;
  sends: number;
}

const openWindow = (w: SendWindow, now: number) =>
  w.start !== null && now - w.start < SEND_WINDOW_MS
    ? { start: w.start, sends: w.sends }
    : { start: now, sends: 0 };

function readNumberSends(db: Db, userId: number): SendWindow {
  const row = db
    .prepare(
      'SELECT send_window_start AS start, sends_in_window AS sends FROM otp_number_sends WHERE user_id = ?',
    )
    .get(userId) as SendWindow | undefined;
  return row ?? { start: null, sends: 0 };
}

function writeNumberSends(db: Db, userId: number, w: { start: number; sends: number }): void {
  db.prepare(
    `INSERT INTO otp_number_sends (user_id, send_window_start, sends_in_window) VALUES (?, ?, ?)
     ON CONFLICT(user_id) DO UPDATE SET send_window_start = excluded.send_window_start,
       sends_in_window = excluded.sends_in_window`,
  ).run(userId, w.start, w.sends);
}

/** Forgets the number's OTPs for other addresses that are spent and whose day has ended. */
function forgetOldAddresses(db: Db, userId: number, now: number): void {
  db.prepare(
    `DELETE FROM otp_state WHERE user_id = ? AND send_window_start <= ?
       AND (otp_expires_at IS NULL OR otp_expires_at <= ?)`,
  ).run(userId, now - SEND_WINDOW_MS, now);
}

const dayUsedUp = (windowStart: number, now: number) =>
  `This number has been sent the most OTPs allowed in a day. Please try again in ${waitText(windowStart + SEND_WINDOW_MS - now)}.`;

/** A new OTP of `length` digits. */
export const newOtp = (length: number) => String(randomInt(0, 10 ** length)).padStart(length, '0');

const voided = (s: OtpState): OtpState => ({ ...s, otpHash: null, otpExpiresAt: null });

/**
 * Makes a new OTP for the user and the calling address, unless one was sent to
 * that address moments ago or the day's sends are used up (for the address, or
 * for the number from every address).
 */
export function createOtp(
  db: Db,
  userId: number,
  address: string,
  now: number,
  fixedOtp: string | null,
  rules: OtpRules,
): OtpRequestOutcome {
  const state = readState(db, userId, address);
  if (state.lastSentAt !== null && now - state.lastSentAt < rules.resendMs) {
    const wait = Math.ceil((rules.resendMs - (now - state.lastSentAt)) / 1000);
    return {
      ok: false,
      message: `An OTP was sent just now. Please wait ${wait} seconds before asking for a new one.`,
    };
  }
  const mine = openWindow({ start: state.sendWindowStart, sends: state.sendsInWindow }, now);
  if (mine.sends >= rules.sendsPerDay) return { ok: false, message: dayUsedUp(mine.start, now) };
  const number = openWindow(readNumberSends(db, userId), now);
  if (number.sends >= rules.sendsPerNumberPerDay)
    return { ok: false, message: dayUsedUp(number.start, now) };
  const otp = fixedOtp ?? newOtp(rules.length);
  forgetOldAddresses(db, userId, now);
  writeState(db, userId, address, {
    otpHash: hashSecret(otp),
    otpExpiresAt: now + OTP_VALID_MS,
    lastSentAt: now,
    sendWindowStart: mine.start,
    sendsInWindow: mine.sends + 1,
  });
  writeNumberSends(db, userId, { start: number.start, sends: number.sends + 1 });
  return { ok: true, otp };
}

/**
 * Checks an OTP against the one sent for the calling address. Right or wrong,
 * the try uses that OTP up: the next try needs a new OTP. A try from another
 * address finds no OTP and changes nothing.
 */
export function checkOtp(
  db: Db,
  userId: number,
  address: string,
  otp: string,
  now: number,
): OtpCheckOutcome {
  const state = readState(db, userId, address);
  if (state.otpHash === null || state.otpExpiresAt === null)
    return { ok: false, message: 'This OTP is no longer valid. Please ask for a new OTP.' };
  if (state.otpExpiresAt <= now) {
    writeState(db, userId, address, voided(state));
    return { ok: false, message: 'The OTP has expired. Please ask for a new OTP.' };
  }
  const given = Buffer.from(hashSecret(otp), 'hex');
  const right = timingSafeEqual(given, Buffer.from(state.otpHash, 'hex'));
  writeState(db, userId, address, voided(state));
  return right ? { ok: true } : { ok: false, message: 'Invalid OTP. Please ask for a new OTP.' };
}
