// Sign-in limits and tokens, with the service's clock moved by the test.
import assert from 'node:assert/strict';
import { after, beforeEach, describe, test } from 'node:test';
import { LOCK_MS, OTP_VALID_MS, RESEND_INTERVAL_MS } from '../src/auth/otp.ts';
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
const wrongOtp = (otp: string) => String((Number(otp) + 1) % 10_000).padStart(4, '0');
const listAll = (service: TestService, token: string | null) =>
  callSales(service, token, SalesMethodTypes.GET_DSE_WISE_ENQUIRY_LIST, {
    pEnquiryFollowupHistoryList: 'Y',
  });

describe('sign-in', () => {
  let service: TestService;
  beforeEach(async () => {
    await service?.stop();
    service = await startTestService({ seedEnquiries: 10 });
  });
  after(() => service.stop());

  test('the OTP is 4 random digits handed to the SMS gateway; it is used once', async () => {
    assert.equal((await askOtp(service, RAVI)).code, 'EC200');
    const otp = service.otps.get(RAVI)!;
    assert.match(otp, /^\d{4}$/);
    assert.equal((await giveOtp(service, RAVI, otp)).code, 'EC200');
    assert.equal((await giveOtp(service, RAVI, otp)).code, 'EC201');
  });

  test('an unknown or malformed number is refused with a message, and no OTP is sent', async () => {
    for (const mobile of ['9000000000', '98765', 'abcdefghij']) {
      const answer = await askOtp(service, mobile);
      assert.equal(answer.code, 'EC201');
      assert.ok(answer.message);
    }
    assert.equal(service.otps.size, 0);
  });

  test('an OTP expires after 5 minutes', async () => {
    await askOtp(service, RAVI);
    service.advance(OTP_VALID_MS + 1);
    const answer = await giveOtp(service, RAVI, service.otps.get(RAVI)!);
    assert.equal(answer.code, 'EC201');
    assert.match(answer.message!, /expired/);
  });

  test('resends are throttled with a message saying how long to wait; a resend replaces the OTP', async () => {
    await askOtp(service, RAVI);
    const first = service.otps.get(RAVI)!;
    service.advance(10_000);
    const early = await askOtp(service, RAVI);
    assert.equal(early.code, 'EC201');
    assert.match(early.message!, /wait 20 seconds/);
    service.advance(RESEND_INTERVAL_MS);
    assert.equal((await askOtp(service, RAVI)).code, 'EC200');
    const second = service.otps.get(RAVI)!;
    if (second !== first) assert.equal((await giveOtp(service, RAVI, first)).code, 'EC201');
    assert.equal((await giveOtp(service, RAVI, second)).code, 'EC200');
  });

  test('five wrong OTPs lock the number for 15 minutes, even against the right OTP and across resends', async () => {
    await askOtp(service, RAVI);
    for (let i = 0; i < 4; i++)
      assert.equal((await giveOtp(service, RAVI, wrongOtp(service.otps.get(RAVI)!))).code, 'EC201');
    service.advance(RESEND_INTERVAL_MS);
    await askOtp(service, RAVI); // a resend does not reset the count
    const fifth = await giveOtp(service, RAVI, wrongOtp(service.otps.get(RAVI)!));
    assert.match(fifth.message!, /locked/);
    assert.match((await giveOtp(service, RAVI, service.otps.get(RAVI)!)).message!, /locked/);
    assert.match((await askOtp(service, RAVI)).message!, /locked.*15 minute/);
    // Another number is not affected.
    assert.ok(await signIn(service, PRIYA));
    service.advance(LOCK_MS);
    assert.ok(await signIn(service, RAVI));
  });

  test('tokens are stored only as hashes; several sign-ins of one user stay valid side by side', async () => {
    const first = await signIn(service, RAVI);
    service.advance(RESEND_INTERVAL_MS);
    const second = await signIn(service, RAVI);
    const stored = service.db.prepare('SELECT token_hash AS h FROM tokens').all() as {
      h: string;
    }[];
    assert.deepEqual(stored.map((r) => r.h).sort(), [hashSecret(first), hashSecret(second)].sort());
    assert.equal((await listAll(service, first)).code, 'EC200');
    assert.equal((await listAll(service, second)).code, 'EC200');
  });

  test('a missing, unknown or expired token gets EC203 with a message', async () => {
    const token = await signIn(service, RAVI);
    for (const bad of [null, '', 'not-a-token', token.slice(1)]) {
      const answer = await listAll(service, bad);
      assert.equal(answer.code, 'EC203', String(bad));
      assert.equal(answer.status, 200);
      assert.ok(answer.message);
    }
    service.advance(43_200_000 - 1);
    assert.equal((await listAll(service, token)).code, 'EC200');
    service.advance(1);
    assert.equal((await listAll(service, token)).code, 'EC203');
  });

  test('with a fixed OTP every sign-in takes that OTP', async () => {
    const fixed = await startTestService({ seedEnquiries: 10, fixedOtp: '1234' });
    try {
      await askOtp(fixed, PRIYA);
      assert.equal(fixed.otps.get(PRIYA), '1234');
      assert.equal((await giveOtp(fixed, PRIYA, '1234')).code, 'EC200');
    } finally {
      await fixed.stop();
    }
  });
});
