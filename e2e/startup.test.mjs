// Start-up in the browser: the sign-in and OTP screens are drawn before the
// navigator's chunk; a stored sign-in goes on to the dashboard through the
// hand-over to the navigator and survives it, and the start-up order holds:
// the sign-in screen starts once, then the stored sign-in, then the dashboard.
import assert from 'node:assert/strict';

import { demoMobiles } from './environment.mjs';
import { journey } from './journey.mjs';
import { logo, mobileField, storedSignIn } from './page.mjs';
import { expectDashboard, signInToDashboard } from './steps.mjs';

const SIGNED_IN_CHUNK = /\/SignedInStage-[^/]*\.js$/;

/** The actions the state logger wrote, in order (its lines read "action %cTYPE @ time"). */
function loggedActions(consoleLines) {
  return consoleLines.flatMap((line) => /\baction (?:%c)?(\S+)/.exec(line)?.[1] ?? []);
}

/** Records, in the page, when the mobile-number form first came onto it. */
async function watchForTheForm(page) {
  await page.addInitScript(() => {
    const seen = () => document.querySelector('input[placeholder="Mobile Number"]') !== null;
    new MutationObserver(() => {
      if (seen()) window.__formAt ??= performance.now();
    }).observe(document, { subtree: true, childList: true });
  });
}

journey(
  'a first start draws the form before the signed-in chunk, with the sign-in started once',
  async ({ page, open, consoleLines }) => {
    await watchForTheForm(page);
    const chunk = page.waitForResponse((response) => SIGNED_IN_CHUNK.test(response.url()));
    await open('/');
    await mobileField(page).waitFor({ state: 'visible' });
    await logo(page).waitFor({ state: 'visible' });
    // fetched once the page is idle after the form, so that the dashboard seldom waits for it
    await chunk;
    const [formAt, chunkAt] = await page.evaluate(() => [
      window.__formAt,
      performance.getEntriesByType('resource').find((entry) => /SignedInStage-/.test(entry.name))
        .startTime,
    ]);
    assert.ok(formAt < chunkAt, `the form (${formAt} ms) before the chunk (${chunkAt} ms)`);
    const actions = loggedActions(consoleLines);
    // the sign-in screen's start comes first: it clears the signed-in user, then looks up the record
    assert.deepEqual(actions.slice(0, 2), ['SESSION_USER_CLEARED', 'INIT_SIGNIN_COMPONENT']);
    assert.equal(actions.filter((type) => type === 'INIT_SIGNIN_COMPONENT').length, 1);
  },
);

journey(
  'a stored sign-in survives the hand-over to the navigator, and the form never shows',
  async ({ page, wire, consoleLines }) => {
    await signInToDashboard(page, demoMobiles.executive);
    const stored = await storedSignIn(page);
    assert.notEqual(stored, null, 'the sign-in is stored');

    await watchForTheForm(page);
    consoleLines.length = 0;
    const callsBefore = wire.calls.length;
    await page.reload({ waitUntil: 'load' });
    await expectDashboard(page);
    // the navigator has taken over and drawn the dashboard; nothing clears the record after it
    await page.waitForTimeout(1_000);
    assert.deepEqual(await storedSignIn(page), stored, 'the stored sign-in is kept as it was');
    assert.equal(await page.evaluate(() => window.__formAt), undefined, 'no flash of the form');
    assert.deepEqual(
      wire.calls.slice(callsBefore).filter((call) => call.path.includes('/api/auth/')),
      [],
      'no sign-in call',
    );

    // start-up order: the sign-in screen starts (once), finds the record, signs in, then the dashboard
    const actions = loggedActions(consoleLines);
    const order = [
      'INIT_SIGNIN_COMPONENT',
      'SIGNIN_REQUEST_BEGIN',
      'SIGNIN_USER',
      'INIT_HOME_COMPONENT',
    ];
    const positions = order.map((type) => actions.indexOf(type));
    assert.ok(
      positions.every((at, i) => at >= 0 && (i === 0 || at > positions[i - 1])),
      `start-up order: ${actions.join(', ')}`,
    );
    assert.equal(actions.filter((type) => type === 'INIT_SIGNIN_COMPONENT').length, 1);

    // a second reload on the dashboard starts the same way
    consoleLines.length = 0;
    await page.reload({ waitUntil: 'load' });
    await expectDashboard(page);
    assert.deepEqual(await storedSignIn(page), stored);
  },
);
