/*
 * Signs a user in by mobile number in two calls: the first stores an OTP and texts it, the second
 * checks the typed OTP and answers with a token. Both follow the same path: check the text, count
 * an attempt of the calling address, find the active user, then do the OTP work in one
 * transaction. Sends and checks draw on separate budgets. Foreseen failures come back as refusals,
 * not exceptions.
 */
import type { AttemptWindow } from '../auth/addressLimits.ts';
import { checkOtp, createOtp, OTP_VALID_MS } from '../auth/otp.ts';
import { issueToken } from '../auth/tokens.ts';
import type { Db } from '../db/database.ts';
import { accepted, refused, type Reply } from '../reply.ts';
import { waitText } from '../waitText.ts';
import type { AuthMethod, Caller } from './method.ts';

const NOT_REGISTERED = 'This mobile number is not registered with the dealership.';

interface UserRow {
  userId: number;
  userName: string;
  loginType: string;
  mobileNo: string;
}

/**
 * An inactive user is treated like an unknown number: the query skips the row, and the undefined
 * from get becomes null.
 */
function activeUserByMobile(db: Db, mobileNo: string): UserRow | null {
  const row = db
    .prepare(
      `SELECT user_id AS userId, user_name AS userName, login_type AS loginType, mobile_no AS mobileNo
         FROM users WHERE mobile_no = ? AND active = 1`,
    )
    .get(mobileNo) as UserRow | undefined;
  return row ?? null;
}

const isMobileNumber = (text: string) => /^\d{10,15}$/.test(text);

/**
 * Counts an attempt of the calling address, or the refusal once its budget is
 * spent. Counted before the number is looked up, so that a caller past its
 * budget learns nothing of which numbers are registered either.
 */
function overAddressLimit(
  window: AttemptWindow,
  caller: Caller,
  now: number,
  what: string,
): Reply | null {
  const admission = window.admit(caller.address, now);
  return admission.ok
    ? null
    : refused(
        `Too many ${what} from this device. Please try again in ${waitText(admission.retryInMs)}.`,
      );
}

export const validateMobileNumber: AuthMethod = {
  name: 'validateMobileNumber',
  members: [{ name: 'mobileNumber', maxLength: 15 }],
  handle({ db, clock, sms, fixedOtp, otpRules, addressLimits }, { mobileNumber }, caller) {
    if (!isMobileNumber(mobileNumber)) return refused('Please enter a valid Mobile No.');
    const now = clock();
    // A malformed number has already been refused above, so it costs nothing of the budget.
    const limited = overAddressLimit(addressLimits.sends, caller, now, 'OTP requests');
    if (limited) return limited;
    const user = activeUserByMobile(db, mobileNumber);
    if (!user) return refused(NOT_REGISTERED);
    const outcome = db.transaction(() =>
      createOtp(db, user.userId, caller.address, now, fixedOtp, otpRules),
    )();
    if (!outcome.ok) return refused(outcome.message);
    // Sent after the transaction has committed, so an OTP whose storing threw and was rolled back
    // is not texted.
    sms.sendOtp(user.mobileNo, outcome.otp);
    return accepted(
      { mobileNumber: user.mobileNo, otpValidSeconds: OTP_VALID_MS / 1000 },
      'An OTP has been sent to your mobile number.',
    );
  },
};

export const validateOTPNumber: AuthMethod = {
  name: 'validateOTPNumber',
  members: [
    { name: 'mobileNumber', maxLength: 15 },
    { name: 'otp', maxLength: 10 },
  ],
  handle({ db, clock, tokenTtlSeconds, addressLimits, otpRules }, { mobileNumber, otp }, caller) {
    if (!isMobileNumber(mobileNumber)) return refused('Please enter a valid Mobile No.');
    // Checked before the attempt is counted: with a length of 6, "12345" or "12a456" uses up no
    // attempt. The otp member stops at 10 characters, so a longer length in the rules could not be
    // met.
    if (otp.length !== otpRules.length || !/^\d+$/.test(otp))
      return refused(`Please enter the ${otpRules.length}-digit OTP.`);
    const now = clock();
    const limited = overAddressLimit(addressLimits.checks, caller, now, 'OTP attempts');
    if (limited) return limited;
    const user = activeUserByMobile(db, mobileNumber);
    if (!user) return refused(NOT_REGISTERED);
    // If issueToken throws, the writes of checkOtp roll back with it. A failed check is returned,
    // not thrown, so the transaction commits and keeps whatever checkOtp wrote.
    const outcome = db.transaction(() => {
      const check = checkOtp(db, user.userId, caller.address, otp, now);
      return check.ok
        ? { ok: true as const, ...issueToken(db, user.userId, now, tokenTtlSeconds) }
        : check;
    })();
    if (!outcome.ok) return refused(outcome.message);
    // dseId repeats the user id for a 'dse' login and is null for any other; the expiry goes out
    // as UTC text.
    return accepted(
      {
        token: outcome.token,
        loginType: user.loginType,
        userName: user.userName,
        userId: user.userId,
        dseId: user.loginType === 'dse' ? user.userId : null,
        mobileNumber: user.mobileNo,
        tokenExpiresAt: new Date(outcome.expiresAt).toISOString(),
      },
      'Signed in.',
    );
  },
};

export const authMethods: AuthMethod[] = [validateMobileNumber, validateOTPNumber];
