// Signing in and out as a sales executive: the number and OTP checks, a wrong
// OTP, a resend, the right OTP; staying signed in across a reload; sign-out
// with its confirmation.
import assert from 'node:assert/strict';

import { demoMobiles, FIXED_OTP } from './environment.mjs';
import { journey } from './journey.mjs';
import {
  answerAlert,
  enterOtp,
  expectAlert,
  expectToast,
  mobileField,
  OTP_SCREEN_TEXT,
  press,
  expectText,
  screenshot,
  storedSignIn,
} from './page.mjs';
import { codeOf, expectDashboard, heading, nextCall, signInToDashboard } from './steps.mjs';

// The service sends a new OTP to a number at most every 30 s.
const RESEND_INTERVAL_MS = 30_000;

const VERIFY_TITLE = 'Sign In Verification';
const maskedDigits = (page) => page.getByText('●', { exact: true });

journey(
  'an executive signs in with a wrong OTP, a resend and then the right OTP',
  async ({ page, wire, open }) => {
    await open('/');
    await mobileField(page).waitFor({ state: 'visible', timeout: 20_000 });
    const [hint, typed] = await mobileField(page).evaluate((field) => [
      getComputedStyle(field, '::placeholder').color,
      getComputedStyle(field).color,
    ]);
    assert.notEqual(hint, typed, 'the placeholder does not look like a typed number');

    // A number of nine digits is refused before anything is sent.
    await mobileField(page).fill(demoMobiles.executive.slice(0, 9));
    await press(page, ' VALIDATE ');
    await expectAlert(page, 'Sign In', { message: 'Please enter a valid Mobile No.' });
    await screenshot(page, 'signin-alert-invalid-number');
    await answerAlert(page, 'Sign In');
    assert.equal(await mobileField(page).inputValue(), demoMobiles.executive.slice(0, 9));
    assert.equal(wire.calls.length, 0, 'a refused number sends nothing');

    // A number the dealership does not know is refused by the service.
    await mobileField(page).fill('9000000000');
    await press(page, ' VALIDATE ');
    await answerAlert(page, 'Sign In', {
      message: 'This mobile number is not registered with the dealership.',
    });

    await mobileField(page).fill(demoMobiles.executive);
    const sent = nextCall(wire, 'validateMobileNumber');
    await press(page, ' VALIDATE ');
    assert.equal(codeOf(await sent), 'EC200');
    const otpSentAt = Date.now();
    await expectText(page, OTP_SCREEN_TEXT);

    // Three digits are not an OTP.
    await enterOtp(page, FIXED_OTP.slice(0, 3));
    await press(page, 'SUBMIT');
    await answerAlert(page, VERIFY_TITLE, { message: 'Please enter OTP.' });

    // A wrong OTP: "Invalid OTP", and the cells are emptied.
    await enterOtp(page, '1111');
    assert.equal(await maskedDigits(page).count(), 4, 'four typed digits show masked');
    const checked = nextCall(wire, 'validateOTPNumber');
    await press(page, 'SUBMIT');
    assert.notEqual(codeOf(await checked), 'EC200');
    await expectAlert(page, VERIFY_TITLE, { message: 'Invalid OTP' });
    assert.equal(await maskedDigits(page).count(), 0, 'the cells are emptied');
    assert.equal(await page.getByLabel('OTP', { exact: true }).inputValue(), '');
    await screenshot(page, 'signinverify-alert-invalid-otp');
    await answerAlert(page, VERIFY_TITLE);

    // A resend moments after the first OTP is declined with the service's message.
    await press(page, 'Resend');
    await expectAlert(page, VERIFY_TITLE, { message: /^An OTP was sent just now/ });
    await answerAlert(page, VERIFY_TITLE);

    // Once the service's interval is over, the resend is confirmed by a toast.
    const left = otpSentAt + RESEND_INTERVAL_MS + 1_000 - Date.now();
    if (left > 0) await page.waitForTimeout(left);
    const resent = nextCall(wire, 'validateMobileNumber');
    await press(page, 'Resend');
    assert.equal(codeOf(await resent), 'EC200', 'the resend is accepted');
    assert.deepEqual((await resent).body, { mobileNumber: demoMobiles.executive });
    await expectToast(page, 'OTP sent successfully');
    await screenshot(page, 'signinverify-toast-otp-sent');

    await enterOtp(page, FIXED_OTP);
    await press(page, 'SUBMIT');
    await expectDashboard(page);
    for (const tile of [
      'Enquiry Follow-up',
      "Today's Follow-up",
      'Pending Follow-up',
      'Pending Validation',
    ]) {
      await expectText(page, tile);
    }
    await page.getByRole('button', { name: 'New enquiry', exact: true }).waitFor();
    const stored = await storedSignIn(page);
    assert.equal(stored?.userData?.[0]?.userName, 'RAVI KUMAR');
    assert.equal(stored?.userData?.[0]?.loginType, 'dse');
    await screenshot(page, 'home-executive');
  },
  { timeout: 150_000 },
);

journey(
  'a signed-in executive stays signed in across a reload, and signs out after a change of mind',
  async ({ page, wire }) => {
    await signInToDashboard(page, demoMobiles.executive2);

    const callsBefore = wire.calls.length;
    await page.reload({ waitUntil: 'load' });
    await expectDashboard(page);
    const signInCalls = wire.calls
      .slice(callsBefore)
      .filter((c) => c.path.includes('/api/auth/'))
      .map((c) => c.method);
    assert.deepEqual(signInCalls, [], 'the stored sign-in needs no OTP');
    assert.equal(await mobileField(page).count(), 0, 'the mobile-number form is not shown');

    // "Cancel" keeps the user signed in.
    await press(page, 'Sign out');
    await expectAlert(page, 'Signout App', { message: 'Signout the application?' });
    await screenshot(page, 'home-alert-signout');
    await answerAlert(page, 'Signout App', { button: 'Cancel' });
    await expectDashboard(page);
    assert.notEqual(await storedSignIn(page), null);

    // "OK" signs out: the mobile-number form, and no stored sign-in.
    await press(page, 'Sign out');
    await answerAlert(page, 'Signout App', { button: 'OK' });
    await mobileField(page).waitFor({ state: 'visible', timeout: 20_000 });
    assert.equal(await mobileField(page).inputValue(), '');
    await heading(page, 'Home').waitFor({ state: 'detached' });
    await page.waitForFunction(() => window.localStorage.getItem('UserData') === null);

    // A reload now starts at the sign-in form again.
    await page.reload({ waitUntil: 'load' });
    await mobileField(page).waitFor({ state: 'visible', timeout: 20_000 });
  },
);

/** The line the OTP alert shows under "Invalid OTP" for a refusal's message. */
const reasonLine = (message) => message.replace(/^Invalid OTP[\s.,:;-]*/i, '');

journey(
  'after a wrong OTP, even the right one says "Invalid OTP" with the service\'s reason',
  async ({ page, wire, open }) => {
    await open('/');
    await mobileField(page).fill(demoMobiles.manager);
    const sent = nextCall(wire, 'validateMobileNumber');
    await press(page, ' VALIDATE ');
    assert.equal(codeOf(await sent), 'EC200');
    await expectText(page, OTP_SCREEN_TEXT);

    // Each refusal keeps "Invalid OTP" as its own line, the service's reason under
    // it: the wrong OTP, then the right one that the wrong try has used up.
    for (const otp of ['1111', FIXED_OTP]) {
      await enterOtp(page, otp);
      const checked = nextCall(wire, 'validateOTPNumber');
      await press(page, 'SUBMIT');
      const call = await checked;
      assert.notEqual(codeOf(call), 'EC200', `${otp} is refused`);
      const reason = reasonLine(call.reply?.responseCode?.message ?? '');
      assert.notEqual(reason, '', 'the service says why');
      const alert = await expectAlert(page, VERIFY_TITLE, { message: 'Invalid OTP' });
      await alert.getByText(reason, { exact: true }).waitFor({ state: 'visible' });
      if (otp === FIXED_OTP)
        await screenshot(page, 'signinverify-alert-otp-used-up', { sizes: ['phone'] });
      await answerAlert(page, VERIFY_TITLE);
    }
  },
);
