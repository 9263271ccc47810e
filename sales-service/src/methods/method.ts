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
}

/** A method under api/auth/: no token. */
export interface AuthMethod {
  name: string;
  members: MemberSpec[];
  handle(ctx: ServiceContext, members: Members): Reply;
}

/** A method under api/sales/: runs for the user of a valid X-Auth-Token. `members` null: empty body. */
export interface SalesMethod {
  name: string;
  members: MemberSpec[] | null;
  handle(ctx: ServiceContext, user: SignedInUser, members: Members): Reply;
}
