// The outbox records nothing twice and loses nothing: a follow-up whose
// request reached the service but whose reply was lost (the browser offline
// in between) is looked up in the enquiry's history and confirmed, never sent
// again; a tab closed while it sends leaves nothing stuck in the other tab,
// whose dashboard and sign-out question count the item meanwhile; an outbox
// kept in the browser that was cut off is set aside, said
// once, and new work is kept again at once.
import assert from 'node:assert/strict';

import { demoMobiles, serviceSettings } from './environment.mjs';
import { journey } from './journey.mjs';
import { answerAlert, expectAlert, expectToast, postFromPage, storedSignIn } from './page.mjs';
import { recordFollowupOffline, storedOutbox } from './outboxSteps.mjs';
import { expectDashboard, openTodaysFollowups, signInToDashboard } from './steps.mjs';

// both journeys sign the same executive in, sooner than the service sends a number a new OTP
serviceSettings({ OTP_RESEND_SECONDS: '0' });

const SET_ASIDE =
  'The work kept on this device to be sent later could not be read, so it was set aside. Nothing more can be sent from it. New work can be kept again.';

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

    // back online, the app reads the outbox to send it
    await context.setOffline(false);
    await answerAlert(page, 'Outbox', { message: SET_ASIDE });
    const aside = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.startsWith('OutboxDamaged.'))
        .map((k) => localStorage.getItem(k)),
    );
    assert.deepEqual(aside, [damaged], 'set aside as it was, not deleted');

    await recordFollowupOffline(page, context, enquiryNo, 'Kept after the cut');
    const [kept] = await storedOutbox(page);
    assert.equal(kept.items.length, 1);

    // said once: the new work is sent, and the next start reports nothing more
    await context.setOffline(false);
    await expectToast(page, `Follow-up for enquiry ${enquiryNo} sent.`);
    await open('/');
    await expectDashboard(page);
    await page.waitForTimeout(1000);
    assert.equal(await page.getByText(SET_ASIDE).count(), 0);
    assert.deepEqual(await storedOutbox(page), []);
  },
);

journey(
  'a tab closed while it sends: the other tab counts the item meanwhile, then settles and sends it once',
  async ({ page, context, wire, baseUrl }) => {
    await signInToDashboard(page, demoMobiles.executive);
    const second = await context.newPage();
    await second.goto(new URL('/', baseUrl).href, { waitUntil: 'load' });
    await expectDashboard(second);
    const [enquiryNo] = await openTodaysFollowups(page, wire);
    const remark = 'Sent from a tab then closed';
    await recordFollowupOffline(page, context, enquiryNo, remark);

    // Whichever tab sends, its request is held on the way and never answered.
    let sender = null;
    for (const tab of [page, second])
      await tab.route('**/apiAddFollowup', () => {
        sender ??= tab;
      });
    await context.setOffline(false);
    while (sender === null) await page.waitForTimeout(100);
    const other = sender === page ? second : page;
    await other.unroute('**/apiAddFollowup');

    // The other tab, opened again now, shows the item and counts it at sign-out,
    // though the sender holds the lock.
    // (at the dashboard's address: a reload stays on the scene it shows)
    await other.goto(new URL('/', baseUrl).href, { waitUntil: 'load' });
    await expectDashboard(other);
    await other.getByText('Outbox: 1 waiting to send', { exact: true }).waitFor();
    await other.getByRole('button', { name: 'Sign out', exact: true }).click();
    await expectAlert(other, 'Signout App', {
      message: 'Signout the application? 1 unsent item in the outbox will be lost.',
    });
    await answerAlert(other, 'Signout App', { button: 'Cancel' });

    // The sender is closed mid-send: the other tab takes over at once, finds the
    // follow-up is not in the history, and sends it, once.
    await sender.close({ runBeforeUnload: false });
    await expectToast(other, `Follow-up for enquiry ${enquiryNo} sent.`, { timeout: 15_000 });
    await other.getByText(/^Outbox:/).waitFor({ state: 'detached' });
    assert.deepEqual(await storedOutbox(other), []);
    const ours = (await historyOf(other, enquiryNo)).filter(
      (r) => r.remarks === remark.toUpperCase(),
    );
    assert.equal(ours.length, 1, 'recorded once');
  },
);
