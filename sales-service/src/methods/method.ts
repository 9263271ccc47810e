import type { AttemptWindow } from '../auth/addressLimits.ts';
import type { OtpRules } from '../auth/otp.ts';
import type { SmsGateway } from '../auth/smsGateway.ts';
import type { SignedInUser } from '../auth/tokens.ts';
import type { Clock } from '../clock.ts';
import type { Db } from '../db/database.ts';
import type { MemberSpec, Members } from '../members.ts';
import type { Reply } from '../reply.ts';

/** What every method handler may use. */
export interface ServiceContext {
  db: Db;
  clock: Clock;
  sms: SmsGateway;
  fixedOtp: string | null;
  tokenTtlSeconds: number;
  otpRules: OtpRules;
  /** Sign-in attempts per calling address: OTP sends and OTP checks. */
  addressLimits: { sends: AttemptWindow; checks: AttemptWindow };
  /** What one user may create in a day. */
  dailyLimits: { enquiries: number; photoBytes: number };
  /** Customer look-ups by mobile number, per user. */
  customerLookups: AttemptWindow;
}

/** Who is calling: the key of the calling address (see addressKey). */
export interface Caller {
  address: string;
}

/** A method under api/auth/: no token. */
export interface AuthMethod {
  name: string;
  members: MemberSpec[];
  handle(ctx: ServiceContext, members: Members, caller: Caller): Reply;
}

/** A method under api/sales/: runs for the user of a valid X-Auth-Token. `members` null: empty body. */
export interface SalesMethod {
  name: string;
  members: MemberSpec[] | null;
  handle(ctx: ServiceContext, user: SignedInUser, members: Members): Reply;
}
