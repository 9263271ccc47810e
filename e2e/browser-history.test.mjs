// The browser's history holds each scene the back arrows lead through once: a
// reload on a scene leaves one dashboard entry below it, and the OTP screen has
// an entry of its own over sign-in's, which sign-in leaves behind.
import assert from 'node:assert/strict';

import { FIXED_OTP, demoMobiles, serviceSettings } from './environment.mjs';
import { journey } from './journey.mjs';
import { OTP_SCREEN_TEXT, enterOtp, mobileField, press, requestOtp, signIn } from './page.mjs';
import { backArrow, expectDashboard, expectHeading, openTodaysFollowups } from './steps.mjs';

// the OTP is asked for several times in a row here
serviceSettings({ OTP_RESEND_SECONDS: '0' });

async function expectPath(page, path) {
  await page.waitForURL((url) => url.pathname === path, { timeout: 15_000 });
}

/** The browser's back from the page's first scene leaves the app for the blank page before it. */
async function expectBackLeavesTheApp(page) {
  await page.goBack();
  await page.waitForURL('about:blank', { timeout: 15_000 });
}

async function reloadOnTodaysList(page, wire) {
  await signIn(page, demoMobiles.executive);
  await expectDashboard(page);
  await openTodaysFollowups(page, wire);
  await expectPath(page, '/enquiries/today');
  await page.reload({ waitUntil: 'load' });
  await expectHeading(page, "Today's Follow-up");
  await expectPath(page, '/enquiries/today');
}

journey(
  'after a reload on a list the dashboard is one back press below it',
  async ({ page, wire }) => {
    await reloadOnTodaysList(page, wire);
    await page.goBack();
    await expectDashboard(page);
    await expectPath(page, '/home');
    // the dashboard is the app's first scene after sign-in: one more back leaves the app
    await expectBackLeavesTheApp(page);
  },
);

journey(
  "after a reload on a list the list's back arrow returns to that same dashboard entry",
  async ({ page, wire }) => {
    await reloadOnTodaysList(page, wire);
    await backArrow(page).click();
    await expectDashboard(page);
    await expectPath(page, '/home');
    await expectBackLeavesTheApp(page);
    // and forward returns to the dashboard, then the list
    await page.goForward();
    await expectDashboard(page);
    await page.goForward();
    await expectHeading(page, "Today's Follow-up");
    await expectPath(page, '/enquiries/today');
  },
);

journey('the OTP screen has a browser entry of its own over sign-in', async ({ page, open }) => {
  await open('/');
  await requestOtp(page, demoMobiles.executive2);
  await expectPath(page, '/signin/verify');

  // the browser's back returns to sign-in, as the OTP screen's back does; a new sign-in
  // forgets the number the OTP went to, so forward leads to no OTP screen asking for it
  await page.goBack();
  await mobileField(page).waitFor({ state: 'visible', timeout: 15_000 });
  await expectPath(page, '/');
  await page.goForward();
  await expectPath(page, '/');
  await mobileField(page).waitFor({ state: 'visible', timeout: 15_000 });
  assert.equal(await page.getByText(OTP_SCREEN_TEXT).count(), 0);

  // "Change number" returns to sign-in's own entry: back from there leaves the app
  await requestOtp(page, demoMobiles.executive2);
  await expectPath(page, '/signin/verify');
  await page.getByRole('button', { name: 'Change number', exact: true }).click();
  await mobileField(page).waitFor({ state: 'visible', timeout: 15_000 });
  await expectPath(page, '/');
  await page.goForward();
  await expectPath(page, '/');
  assert.equal(await page.getByText(OTP_SCREEN_TEXT).count(), 0);
  await expectBackLeavesTheApp(page);
});

journey(
  'after sign-in the browser goes neither back nor forward into the OTP screen or sign-in',
  async ({ page, open }) => {
    await open('/');
    await requestOtp(page, demoMobiles.executive2);
    await enterOtp(page, FIXED_OTP);
    await press(page, 'SUBMIT');
    await expectDashboard(page);
    await expectPath(page, '/home');
    // the OTP screen's entry is left behind over the dashboard's: forward stays on the dashboard
    await page.goForward();
    await expectDashboard(page);
    await expectPath(page, '/home');
    assert.equal(await page.getByText(OTP_SCREEN_TEXT).count(), 0);
    await expectBackLeavesTheApp(page);
  },
);

journey(
  'after a reload on the OTP screen sign-in is one entry, and after sign-in back leaves the app',
  async ({ page, open }) => {
    await open('/');
    await requestOtp(page, demoMobiles.executive2);
    await expectPath(page, '/signin/verify');
    await page.reload({ waitUntil: 'load' });
    await mobileField(page).waitFor({ state: 'visible', timeout: 15_000 });
    await expectPath(page, '/');
    // the OTP screen's entry left behind by the reload shows nothing of its own
    await page.goForward();
    await expectPath(page, '/');
    assert.equal(await page.getByText(OTP_SCREEN_TEXT).count(), 0);

    await requestOtp(page, demoMobiles.executive2);
    await enterOtp(page, FIXED_OTP);
    await press(page, 'SUBMIT');
    await expectDashboard(page);
    await expectPath(page, '/home');
    await expectBackLeavesTheApp(page);
  },
);

journey(
  'after sign-out the browser forward leads to no OTP screen whose number sign-in forgot',
  async ({ page, open }) => {
    await open('/');
    await signIn(page, demoMobiles.manager);
    await expectDashboard(page);
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await requestOtp(page, demoMobiles.executive);
    await expectPath(page, '/signin/verify');
    await page.goBack();
    await mobileField(page).waitFor({ state: 'visible', timeout: 15_000 });
    await page.goForward();
    await mobileField(page).waitFor({ state: 'visible', timeout: 15_000 });
    await expectPath(page, '/');
    assert.equal(await page.getByText(OTP_SCREEN_TEXT).count(), 0);

    await requestOtp(page, demoMobiles.executive);
    await enterOtp(page, FIXED_OTP);
    await press(page, 'SUBMIT');
    await expectDashboard(page);
  },
);
