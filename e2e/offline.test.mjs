// Without a network: the red strip over the screens, and the sign-in alert
// "No Internet Connection" when a number is sent; back online, it goes on.
import assert from 'node:assert/strict';

import { demoMobiles } from './environment.mjs';
import { journey } from './journey.mjs';
import {
  answerAlert,
  expectAlert,
  mobileField,
  OTP_SCREEN_TEXT,
  press,
  expectText,
  screenshot,
} from './page.mjs';
import { expectDashboard, nextCall, signInToDashboard } from './steps.mjs';

const NO_INTERNET = 'No Internet Connection';
/**
 * Builds a fresh locator on each call and looks nothing up until it is used, so it serves for both
 * presence and absence.
 */
const banner = (page) => page.getByTestId('connectivity-banner');

journey(
  'going offline shows the strip and the sign-in alert; back online the OTP is sent',
  async ({ page, context, wire, open }) => {
    await open('/');
    await mobileField(page).waitFor({ state: 'visible', timeout: 20_000 });
    // count() does not wait, so the form must be visible first; on a page still loading, zero
    // would prove nothing.
    assert.equal(await banner(page).count(), 0, 'no strip while online');

    await context.setOffline(true);
    await banner(page).getByText(NO_INTERNET, { exact: true }).waitFor({ state: 'visible' });
    const strip = await banner(page).boundingBox();
    const viewport = page.viewportSize();
    // boundingBox() gives null for a hidden element, hence the first test. One pixel of rounding
    // is allowed: in a 400 pixel viewport a strip 399 wide passes.
    assert.ok(strip && strip.y <= 1 && strip.width >= viewport.width - 1, 'a strip across the top');
    await screenshot(page, 'signin-offline');

    await mobileField(page).fill(demoMobiles.executive);
    await press(page, ' VALIDATE ');
    await expectAlert(page, 'Sign In', { message: NO_INTERNET });
    await screenshot(page, 'signin-offline-alert');
    await answerAlert(page, 'Sign In');
    // The number typed is still there after the alert, so the second VALIDATE below needs no
    // retyping.
    assert.equal(await mobileField(page).inputValue(), demoMobiles.executive);

    await context.setOffline(false);
    // The strip's removal shows that the app itself has noticed the network, so the next press is
    // not refused as offline.
    await banner(page).waitFor({ state: 'detached' });
    // Set up before the press so that a quick request is not missed.
    const sent = nextCall(wire, 'validateMobileNumber');
    await press(page, ' VALIDATE ');
    await sent;
    await expectText(page, OTP_SCREEN_TEXT);
  },
);

journey('the strip also shows over the dashboard', async ({ page, context }) => {
  await signInToDashboard(page, demoMobiles.executive2);
  await context.setOffline(true);
  await banner(page).getByText(NO_INTERNET, { exact: true }).waitFor({ state: 'visible' });
  // The dashboard has to stay in place under the strip, not be replaced by it.
  await expectDashboard(page);
  await screenshot(page, 'home-offline');
  await context.setOffline(false);
  await banner(page).waitFor({ state: 'detached' });
  await expectDashboard(page);
});

journey(
  'हिन्दी chosen without a network is shown once the page is back online',
  async ({ page, context, open }) => {
    await open('/');
    const hindi = page.getByRole('radio', { name: 'हिन्दी', exact: true });
    await hindi.waitFor({ state: 'visible', timeout: 20_000 });
    // Cut before the click, so the Hindi texts are requested with no network.
    await context.setOffline(true);
    await hindi.click();
    // its texts cannot be fetched: the form stays in English meanwhile
    await banner(page).getByText(NO_INTERNET, { exact: true }).waitFor({ state: 'visible' });
    assert.equal(await mobileField(page).isVisible(), true);
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');

    await context.setOffline(false);
    // No second click is made: the choice made offline must take effect by itself once the network
    // returns.
    await page.getByPlaceholder('मोबाइल नंबर').waitFor({ state: 'visible', timeout: 20_000 });
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'hi');
    assert.equal(await hindi.getAttribute('aria-checked'), 'true');
  },
);
