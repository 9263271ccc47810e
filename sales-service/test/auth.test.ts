// Sign-in limits and tokens, with the service's clock moved by the test.
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';
import { DEFAULT_OTP_RULES, OTP_VALID_MS, SEND_WINDOW_MS } from '../src/auth/otp.ts';
import { hashSecret } from '../src/auth/tokens.ts';
import {
  AuthMethodTypes,
  PRIYA,
  RAVI,
  SalesMethodTypes,
  callAuth,
  callSales,
  signIn,
  startTestService,
  type TestService,
} from './helpers.ts';

const askOtp = (service: TestService, mobile: string) =>
  callAuth(service, AuthMethodTypes.Validate_Mobile_Number, { pMobileNumber: mobile });
const giveOtp = (service: TestService, mobile: string, otp: string) =>
  callAuth(service, AuthMethodTypes.Validate_OTP_Number, { pMobileNumber: mobile, pOTP: otp });
const RESEND_INTERVAL_MS = DEFAULT_OTP_RULES.resendMs;
/**
 * Adds one and wraps round, so the result differs from the OTP and keeps four digits: '0041' gives
 * '0042', and '9999' gives 10000 % 10000 = 0, padded to '0000'. It suits four-digit OTPs only.
 */
const wrongOtp = (otp: string) => String((Number(otp) + 1) % 10_000).padStart(4, '0');
/**
 * A read used as a probe: its code shows whether the service accepts the token.
 */
const listAll = (service: TestService, token: string | null) =>
  callSales(service, token, SalesMethodTypes.GET_DSE_WISE_ENQUIRY_LIST, {
    pEnquiryFollowupHistoryList: 'Y',
  });

describe('sign-in', () => {
  let service: TestService;
  // Each test gets a new service, because sent OTPs, daily counts, tokens and the moved clock
  // would otherwise leak into the next one. On the first run there is no service yet, hence the
  // optional call to stop.
  beforeEach(async () => {
    await service?.stop();
    service = await startTestService({ seedEnquiries: 10 });
  });
  after(() => service.stop());

  test('the OTP is 4 random digits handed to the SMS gateway; it is used once', async () => {
    assert.equal((await askOtp(service, RAVI)).code, 'EC200');
    // The otps map stands in for the SMS gateway and holds the latest OTP for each mobile number.
    const otp = service.otps.get(RAVI)!;
    assert.match(otp, /^\d{4}$/);
    assert.equal((await giveOtp(service, RAVI, otp)).code, 'EC200');
    // The same correct digits a second time: the first success has used them up.
    assert.equal((await giveOtp(service, RAVI, otp)).code, 'EC201');
  });

  test('an unknown or malformed number is refused with a message, and no OTP is sent', async () => {
    // A well-formed number without a user, one that is too short, and one without digits. The size
    // check after the loop relies on the fresh service, whose map starts empty.
    for (const mobile of ['9000000000', '98765', 'abcdefghij']) {
      const answer = await askOtp(service, mobile);
      assert.equal(answer.code, 'EC201');
      assert.ok(answer.message);
    }
    assert.equal(service.otps.size, 0);
  });

  test('an OTP expires after 5 minutes', async () => {
    await askOtp(service, RAVI);
    // One millisecond past the validity. The message must say expired, which tells this refusal
    // apart from that of a wrong OTP.
    service.advance(OTP_VALID_MS + 1);
    const answer = await giveOtp(service, RAVI, service.otps.get(RAVI)!);
    assert.equal(answer.code, 'EC201');
    assert.match(answer.message!, /expired/);
  });

  test('resends are throttled with a message saying how long to wait; a resend replaces the OTP', async () => {
    await askOtp(service, RAVI);
    const first = service.otps.get(RAVI)!;
    // Ten seconds of the 30-second interval have gone, so the message must give the remaining 20.
    service.advance(10_000);
    const early = await askOtp(service, RAVI);
    assert.equal(early.code, 'EC201');
    assert.match(early.message!, /wait 20 seconds/);
    // A full interval counted from the refused request, 40 seconds after the first send. The test
    // therefore passes whether or not a refused request restarts the wait.
    service.advance(RESEND_INTERVAL_MS);
    assert.equal((await askOtp(service, RAVI)).code, 'EC200');
    const second = service.otps.get(RAVI)!;
    // Two random OTPs can happen to be equal, and then the first would rightly be accepted, so the
    // check is left out in that case.
    if (second !== first) {
      // The first OTP is no longer the one on its way; the try spends the second.
      assert.equal((await giveOtp(service, RAVI, first)).code, 'EC201');
      // The wrong try has voided the second OTP, so a third must be requested, and that needs
      // another interval. The last check reads the map again and so fits both paths.
      service.advance(RESEND_INTERVAL_MS);
      await askOtp(service, RAVI);
    }
    assert.equal((await giveOtp(service, RAVI, service.otps.get(RAVI)!)).code, 'EC200');
  });

  test("a wrong OTP voids that OTP, never the owner's next one: no try locks the number", async () => {
    // A stranger's wrong tries, each against a fresh OTP, many more than a person makes.
    for (let round = 0; round < 8; round++) {
      assert.equal((await askOtp(service, RAVI)).code, 'EC200');
      const otp = service.otps.get(RAVI)!;
      const wrong = await giveOtp(service, RAVI, wrongOtp(otp));
      assert.equal(wrong.code, 'EC201');
      assert.match(wrong.message!, /ask for a new OTP/);
      // The right OTP after a wrong try is refused: that OTP is spent.
      const late = await giveOtp(service, RAVI, otp);
      assert.equal(late.code, 'EC201');
      assert.match(late.message!, /ask for a new OTP/);
      // Also lets the next send through after the last round, so the final sign-in is not
      // throttled.
      service.advance(RESEND_INTERVAL_MS);
    }
    assert.ok(await signIn(service, RAVI), 'the owner signs in with a fresh OTP');
  });

  test('a number gets at most 10 OTPs a day; the refusal says when to try again', async () => {
    // Ten sends with 30 seconds after each take five minutes, so the interval between sends is
    // respected and only the daily count can refuse the next one.
    for (let i = 0; i < DEFAULT_OTP_RULES.sendsPerDay; i++) {
      assert.equal((await askOtp(service, PRIYA)).code, 'EC200', `send ${i + 1}`);
      service.advance(RESEND_INTERVAL_MS);
    }
    const fiveHours = 5 * 3_600_000;
    service.advance(fiveHours);
    // It is 5 hours 5 minutes since the first send, which leaves 18 hours 55 minutes of the day.
    // Rounded up, that is 19 hours.
    const refused = await askOtp(service, PRIYA);
    assert.equal(refused.code, 'EC201');
    assert.match(refused.message!, /Please try again in 19 hours\./);
    assert.ok(await signIn(service, RAVI), 'another number is not affected');
    // The three advances add up to exactly SEND_WINDOW_MS since the first send. The limit must
    // already be lifted at that moment, not one millisecond later.
    service.advance(
      SEND_WINDOW_MS - fiveHours - DEFAULT_OTP_RULES.sendsPerDay * RESEND_INTERVAL_MS,
    );
    assert.ok(
      await signIn(service, PRIYA),
      'a day after the first send the number gets OTPs again',
    );
  });

  test('OTP_RESEND_SECONDS sets the resend interval', async () => {
    // The interval is fixed when a service starts, so this test runs its own. The hooks know only
    // the shared one, hence the stop in finally, which also runs when an assertion fails.
    const quick = await startTestService({ seedEnquiries: 5, otpResendSeconds: 2 });
    try {
      assert.equal((await askOtp(quick, RAVI)).code, 'EC200');
      quick.advance(1_000);
      // One of the two seconds has passed. The text has no singular form, so '1 seconds' is what
      // it says.
      assert.match((await askOtp(quick, RAVI)).message!, /wait 1 seconds/);
      quick.advance(1_000);
      assert.equal((await askOtp(quick, RAVI)).code, 'EC200');
    } finally {
      await quick.stop();
    }
  });

  test('OTP_LENGTH sets the digits of an OTP; an OTP of another length is refused unspent', async () => {
    const longer = await startTestService({ seedEnquiries: 5, otpLength: 6 });
    try {
      assert.equal((await askOtp(longer, RAVI)).code, 'EC200');
      const otp = longer.otps.get(RAVI)!;
      assert.match(otp, /^\d{6}$/);
      // The first four digits of the right OTP are refused for their length before they count as a
      // try. That is why the full OTP still works afterwards, unlike after a wrong OTP of the
      // right length.
      const short = await giveOtp(longer, RAVI, otp.slice(0, 4));
      assert.equal(short.message, 'Please enter the 6-digit OTP.');
      assert.equal((await giveOtp(longer, RAVI, otp)).code, 'EC200');
    } finally {
      await longer.stop();
    }
  });

  test('tokens are stored only as hashes; several sign-ins of one user stay valid side by side', async () => {
    const first = await signIn(service, RAVI);
    // The second sign-in needs a new OTP, which would be refused within the resend interval.
    service.advance(RESEND_INTERVAL_MS);
    const second = await signIn(service, RAVI);
    const stored = service.db.prepare('SELECT token_hash AS h FROM tokens').all() as {
      h: string;
    }[];
    // Both sides are sorted because the query promises no row order. Equality also proves that
    // there are exactly two rows, so the second sign-in did not replace the first token.
    assert.deepEqual(stored.map((r) => r.h).sort(), [hashSecret(first), hashSecret(second)].sort());
    assert.equal((await listAll(service, first)).code, 'EC200');
    assert.equal((await listAll(service, second)).code, 'EC200');
  });

  test('a missing, unknown or expired token gets EC203 with a message', async () => {
    const token = await signIn(service, RAVI);
    // The last value is a real token without its first character, so a partial match must not be
    // enough.
    for (const bad of [null, '', 'not-a-token', token.slice(1)]) {
      const answer = await listAll(service, bad);
      assert.equal(answer.code, 'EC203', String(bad));
      // A refused token still travels as HTTP 200; the refusal is in the reply's code.
      assert.equal(answer.status, 200);
      assert.ok(answer.message);
    }
    // 43,200,000 ms is 12 hours. The token works one millisecond before that age and is refused on
    // reaching it.
    service.advance(43_200_000 - 1);
    assert.equal((await listAll(service, token)).code, 'EC200');
    service.advance(1);
    assert.equal((await listAll(service, token)).code, 'EC203');
  });

  test('with a fixed OTP every sign-in takes that OTP', async () => {
    const fixed = await startTestService({ seedEnquiries: 10, fixedOtp: '1234' });
    try {
      await askOtp(fixed, PRIYA);
      // A fixed OTP still passes through the gateway map like a random one, and has to be
      // requested first.
      assert.equal(fixed.otps.get(PRIYA), '1234');
      assert.equal((await giveOtp(fixed, PRIYA, '1234')).code, 'EC200');
    } finally {
      await fixed.stop();
    }
  });
});
