// The outbox records nothing twice and loses nothing: a follow-up whose
// request reached the service but whose reply was lost (the browser offline
// in between) is looked up in the enquiry's history and confirmed, never sent
// again; an outbox kept in the browser that was cut off is set aside, said
// once, and new work is kept again at once.
import assert from 'node:assert/strict';

import { demoMobiles, serviceSettings } from './environment.mjs';
import { journey } from './journey.mjs';
import { answerAlert, expectAlert, expectToast, postFromPage, storedSignIn } from './page.mjs';
import { recordFollowupOffline, storedOutbox } from './outboxSteps.mjs';
import { expectDashboard, openTodaysFollowups, signInToDashboard } from './steps.mjs';

// both journeys sign the same executive in, sooner than the service sends a number a new OTP
serviceSettings({ OTP_RESEND_SECONDS: '0' });

async function historyOf(page, enquiryNo) {
  const token = (await storedSignIn(page)).userData[0].token;
  const history = await postFromPage(
    page,
    'sales',
    'apiFollowupHistoryList',
    { enquiryNumber: enquiryNo },
    token,
  );
  return JSON.parse(history.text).responseData[0].enquiryFollowupHistoryList;
}

journey(
  'a follow-up that reached the service while its reply was lost is confirmed from the history, not sent twice',
  async ({ page, context, wire }) => {
    await signInToDashboard(page, demoMobiles.executive);
    const [enquiryNo] = await openTodaysFollowups(page, wire);
    const remark = 'Reply lost in the lift';
    await recordFollowupOffline(page, context, enquiryNo, remark);

    // The request reaches the service, which records it; then the signal goes
    // and the reply never arrives.
    let reached = 0;
    await page.route('**/apiAddFollowup', async (route) => {
      reached += 1;
      await route.fetch();
      await context.setOffline(true);
      await route.abort('internetdisconnected');
    });
    await context.setOffline(false);
    while (reached === 0) await page.waitForTimeout(100);
    await page.getByTestId('connectivity-banner').waitFor({ state: 'visible' });
    await page
      .getByTestId(`outbox-note-${enquiryNo}`)
      .getByText(/^May have been sent/)
      .waitFor();

    // Back online: the app asks the history, finds it, and confirms it.
    await context.setOffline(false);
    await expectToast(page, `Follow-up for enquiry ${enquiryNo} sent.`);
    await page.getByTestId(`outbox-note-${enquiryNo}`).waitFor({ state: 'detached' });
    assert.equal(reached, 1, 'sent once');
    assert.deepEqual(await storedOutbox(page), []);
    const ours = (await historyOf(page, enquiryNo)).filter(
      (r) => r.remarks === remark.toUpperCase(),
    );
    assert.equal(ours.length, 1, 'recorded once');
  },
);

journey(
  'a cut-off outbox is set aside and said once; new work is kept again at once',
  async ({ page, context, wire, open }) => {
    await signInToDashboard(page, demoMobiles.executive);
    const [enquiryNo] = await openTodaysFollowups(page, wire);
    await recordFollowupOffline(page, context, enquiryNo, 'Kept before the cut');
    const damaged = await page.evaluate(() => {
      const key = Object.keys(localStorage).find((k) => k.startsWith('Outbox.'));
      const text = localStorage.getItem(key);
      localStorage.setItem(key, text.slice(0, text.length - 40));
      return text.slice(0, text.length - 40);
    });

    await context.setOffline(false);
    await open('/');
    await expectAlert(page, 'Outbox', { message: /could not be read, so it was set aside/ });
    await answerAlert(page, 'Outbox');
    await expectDashboard(page);
    const aside = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.startsWith('OutboxDamaged.'))
        .map((k) => localStorage.getItem(k)),
    );
    assert.deepEqual(aside, [damaged], 'set aside as it was, not deleted');

    await openTodaysFollowups(page, wire);
    await recordFollowupOffline(page, context, enquiryNo, 'Kept after the cut');
    const [kept] = await storedOutbox(page);
    assert.equal(kept.items.length, 1);

    // said once: the next start sends the new work and reports nothing more
    await context.setOffline(false);
    await open('/');
    await expectDashboard(page);
    await expectToast(page, `Follow-up for enquiry ${enquiryNo} sent.`);
    assert.equal(await page.getByText(/could not be read/).count(), 0);
    assert.deepEqual(await storedOutbox(page), []);
  },
);
