// A session whose token runs out mid-way: the service answers EC203 and the
// user is back at sign-in with the stored sign-in record gone. A stored sign-in
// whose token has run out is not used at the next start.
import assert from 'node:assert/strict';

import { demoMobiles, serviceSettings } from './environment.mjs';
import { journey } from './journey.mjs';
import { mobileField, screenshot, storedSignIn } from './page.mjs';
import {
  backToDashboard,
  codeOf,
  dataOf,
  nextCall,
  openFromDashboard,
  signInToDashboard,
} from './steps.mjs';

// Long enough to open one list after signing in on a slow machine, short
// enough to keep the journey quick.
const TOKEN_TTL_SECONDS = 10;
serviceSettings({ TOKEN_TTL_SECONDS: String(TOKEN_TTL_SECONDS) });

journey(
  'an expired session returns the user to sign-in without the stored record',
  async ({ page, wire }) => {
    await signInToDashboard(page, demoMobiles.executive);
    const signedIn = await wire.waitForCall('validateOTPNumber');
    const expiresAt = Date.parse(dataOf(signedIn)?.tokenExpiresAt);
    assert.ok(Number.isFinite(expiresAt), 'the sign-in reply tells when the token expires');
    assert.notEqual(await storedSignIn(page), null);

    const list = await openFromDashboard(
      page,
      wire,
      'Enquiry Follow-up',
      'Enquiry Follow-up',
      'apiGetDSEWiseEnquiryList',
    );
    assert.equal(
      codeOf(list),
      'EC200',
      `the fresh token is accepted (the list was asked ${expiresAt - Date.now()} ms before expiry) ${list.replyError ?? list.rawReply.slice(0, 200)}`,
    );
    await backToDashboard(page);

    // The token's lifetime is the service's; nothing to wait for but the clock.
    const left = expiresAt + 1_000 - Date.now();
    if (left > 0) await page.waitForTimeout(left);

    const refused = nextCall(wire, 'apiGetEnquiryListonFlpTab');
    await page.getByRole('button', { name: "Today's Follow-up", exact: true }).click();
    assert.equal(codeOf(await refused), 'EC203', 'the service no longer accepts the token');
    await mobileField(page).waitFor({ state: 'visible', timeout: 20_000 });
    await page.waitForFunction(() => window.localStorage.getItem('UserData') === null);
    assert.equal(await storedSignIn(page), null);
    await screenshot(page, 'signin-after-expiry');

    // A reload stays at sign-in: nothing is left to sign in with.
    await page.reload({ waitUntil: 'load' });
    await mobileField(page).waitFor({ state: 'visible', timeout: 20_000 });
  },
);

journey(
  'a stored sign-in whose token has expired does not sign in at the next start',
  async ({ page, wire }) => {
    await signInToDashboard(page, demoMobiles.executive2);
    const expiresAt = Date.parse(
      dataOf(await wire.waitForCall('validateOTPNumber'))?.tokenExpiresAt,
    );
    const left = expiresAt + 1_000 - Date.now();
    if (left > 0) await page.waitForTimeout(left);

    const callsBefore = wire.calls.length;
    await page.reload({ waitUntil: 'load' });
    await mobileField(page).waitFor({ state: 'visible', timeout: 20_000 });
    await page.waitForFunction(() => window.localStorage.getItem('UserData') === null);
    assert.deepEqual(
      wire.calls.slice(callsBefore).map((c) => c.method),
      [],
      'no call is made with the expired token',
    );
  },
);
