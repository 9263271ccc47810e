// A follow-up recorded offline meets an expired session when the signal comes
// back: the service answers EC203, the user is at sign-in, and the follow-up
// stays in the outbox; signed in again, the same user's follow-up arrives once.
import assert from 'node:assert/strict';

import { demoMobiles, serviceSettings } from './environment.mjs';
import { journey } from './journey.mjs';
import {
  answerAlert,
  expectToast,
  mobileField,
  postFromPage,
  signIn,
  storedSignIn,
} from './page.mjs';
import { recordFollowupOffline, storedOutbox } from './outboxSteps.mjs';
import {
  codeOf,
  dataOf,
  expectDashboard,
  nextCall,
  openTodaysFollowups,
  signInToDashboard,
} from './steps.mjs';

const TOKEN_TTL_SECONDS = 12;
serviceSettings({ TOKEN_TTL_SECONDS: String(TOKEN_TTL_SECONDS) });
// The service sends one number a new OTP at most every 30 s.
const OTP_INTERVAL_MS = 31_000;

journey(
  'EC203 stops the sending and keeps the follow-up for the same user, who sends it at the next sign-in',
  async ({ page, context, wire }) => {
    await signInToDashboard(page, demoMobiles.executive);
    // the OTP was asked for before this moment
    const firstOtpAt = Date.now();
    const expiresAt = Date.parse(
      dataOf(await wire.waitForCall('validateOTPNumber'))?.tokenExpiresAt,
    );
    const [enquiryNo] = await openTodaysFollowups(page, wire);
    const expected = await recordFollowupOffline(
      page,
      context,
      enquiryNo,
      'Sent after the session ended',
    );
    const [kept] = await storedOutbox(page);
    const keptBody = kept.items[0].request.Parameters;

    const left = expiresAt + 1_000 - Date.now();
    if (left > 0) await page.waitForTimeout(left);
    const refused = nextCall(wire, 'apiAddFollowup');
    await context.setOffline(false);
    assert.equal(codeOf(await refused), 'EC203', 'the service no longer accepts the token');
    await mobileField(page).waitFor({ state: 'visible', timeout: 20_000 });
    // the sign-in screen says why, and that the follow-up waits for the next sign-in
    await answerAlert(page, 'Outbox', {
      message:
        'Your session has ended: please sign in again. 1 unsent item waits in the outbox on this device and will be sent after you sign in.',
    });
    assert.equal(await storedSignIn(page), null);
    const [still] = await storedOutbox(page);
    assert.deepEqual(
      still.items.map((item) => [item.state, item.request.Parameters]),
      [['waiting', keptBody]],
      'the follow-up waits for the next sign-in',
    );

    const wait = firstOtpAt + OTP_INTERVAL_MS - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
    const sent = nextCall(wire, 'apiAddFollowup', {
      after: wire.calls.indexOf(await refused) + 1,
    });
    await signIn(page, demoMobiles.executive, { openFirst: false });
    await expectDashboard(page);
    const call = await sent;
    assert.equal(codeOf(call), 'EC200', call.rawReply);
    assert.equal(call.rawBody, keptBody);
    await expectToast(page, `Follow-up for enquiry ${enquiryNo} sent.`);
    assert.deepEqual(await storedOutbox(page), []);

    const token = (await storedSignIn(page)).userData[0].token;
    const history = await postFromPage(
      page,
      'sales',
      'apiFollowupHistoryList',
      { enquiryNumber: enquiryNo },
      token,
    );
    const records = JSON.parse(history.text).responseData[0].enquiryFollowupHistoryList;
    assert.equal(records.filter((r) => r.remarks === expected.nextRemarks).length, 1);
    await wire.settled();
    assert.equal(wire.calls.filter((c) => c.method === 'apiAddFollowup').length, 2);
  },
  { timeout: 180_000 },
);
