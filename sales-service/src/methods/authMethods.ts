import { checkOtp, createOtp, OTP_VALID_MS } from '../auth/otp.ts';
import { issueToken } from '../auth/tokens.ts';
import type { Db } from '../db/database.ts';
import { accepted, refused } from '../reply.ts';
import type { AuthMethod } from './method.ts';

const NOT_REGISTERED = 'This mobile number is not registered with the dealership.';

interface UserRow {
  userId: number;
  userName: string;
  loginType: string;
  mobileNo: string;
}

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

export const validateMobileNumber: AuthMethod = {
  name: 'validateMobileNumber',
  members: [{ name: 'mobileNumber', maxLength: 15 }],
  handle({ db, clock, sms, fixedOtp }, { mobileNumber }) {
    if (!isMobileNumber(mobileNumber)) return refused('Please enter a valid Mobile No.');
    const user = activeUserByMobile(db, mobileNumber);
    if (!user) return refused(NOT_REGISTERED);
    const outcome = db.transaction(() => createOtp(db, user.userId, clock(), fixedOtp))();
    if (!outcome.ok) return refused(outcome.message);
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
  handle({ db, clock, tokenTtlSeconds }, { mobileNumber, otp }) {
    if (!isMobileNumber(mobileNumber)) return refused('Please enter a valid Mobile No.');
    if (!/^\d{4}$/.test(otp)) return refused('Please enter the 4-digit OTP.');
    const user = activeUserByMobile(db, mobileNumber);
    if (!user) return refused(NOT_REGISTERED);
    const now = clock();
    const outcome = db.transaction(() => {
      const check = checkOtp(db, user.userId, otp, now);
      return check.ok
        ? { ok: true as const, ...issueToken(db, user.userId, now, tokenTtlSeconds) }
        : check;
    })();
    if (!outcome.ok) return refused(outcome.message);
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
