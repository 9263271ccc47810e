// A long list on a slow network: its first cards are drawn while its reply is
// still arriving, they are the reply's first enquiries, and the list that is
// left once the reply has finished is the whole reply. A reply whose code is
// not "EC200" shows what it always showed: no card, the "Error" alert.
import assert from 'node:assert/strict';

import { expectAccessible } from './accessibility.mjs';
import { demoMobiles, serviceSettings } from './environment.mjs';
import { journey } from './journey.mjs';
import { answerAlert, expectAlert, expectText, postFromPage, screenshot } from './page.mjs';
import { SERVICE_ROOT } from './wire.mjs';
import {
  backToDashboard,
  drawnEnquiryNumbers,
  enquiryCard,
  enquiryCards,
  expectDashboard,
  expectEnquiryCards,
  expectHeading,
  nextCall,
  openFromDashboard,
  signInToDashboard,
} from './steps.mjs';

// About a thousand open enquiries for the first demo executive, who signs in
// three times here: sooner than the service's resend wait allows.
serviceSettings({ SEED_ENQUIRIES: '2400', OTP_RESEND_SECONDS: '0' });

const LIST_TILE = 'Enquiry Follow-up';
const LIST_METHOD = 'apiGetDSEWiseEnquiryList';
const LIST_MEMBER = 'enquiryFollowupHistoryList';
const STILL_LOADING = 'Loading the rest of the list';

/** The page's network, from now on, at `kbPerSecond` down (the DevTools protocol). */
async function slowNetwork(page, kbPerSecond) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: kbPerSecond * 1024,
    uploadThroughput: -1,
  });
}

journey(
  'a long list on a slow network: its first cards come before the reply has finished, the finished list is the whole reply',
  async ({ page, wire }) => {
    await signInToDashboard(page, demoMobiles.executive);
    // once at full speed, so that the screen's code and icon font are in place
    await openFromDashboard(page, wire, LIST_TILE, LIST_TILE);
    await expectEnquiryCards(page, { timeout: 60_000 });
    await page.getByRole('status', { name: STILL_LOADING }).waitFor({ state: 'detached' });
    await backToDashboard(page);
    await slowNetwork(page, 12);
    const before = wire.calls.length;
    const answered = nextCall(wire, LIST_METHOD, { after: before, timeout: 90_000 });
    await openFromDashboard(page, wire, LIST_TILE, LIST_TILE);

    await expectEnquiryCards(page, { timeout: 60_000 });
    const call = wire.calls.slice(before).find((c) => c.method === LIST_METHOD);
    assert.equal(call?.answered, false, 'the first cards are drawn before the reply has finished');
    const sign = page.getByRole('status', { name: STILL_LOADING });
    await sign.waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('loading-overlay').count(), 0, 'the overlay has lifted');
    const early = await drawnEnquiryNumbers(page);
    await screenshot(page, 'long-list-first-cards');
    await expectAccessible(page, 'a long list still arriving');

    // the reply as the page received it; where the recorder could not read a
    // throttled body, the same request again (the service keeps list replies)
    const listCall = await answered;
    const reply =
      listCall.reply ??
      JSON.parse(
        (await postFromPage(page, 'sales', LIST_METHOD, listCall.body, listCall.token)).text,
      );
    const whole = reply.responseData[0][LIST_MEMBER];
    assert.ok(whole.length > 500, `a long list (${whole.length} enquiries)`);
    const numbers = whole.map((enquiry) => String(enquiry.enquiryNo));
    assert.deepEqual(
      early,
      numbers.slice(0, early.length),
      'the first cards are the first enquiries',
    );

    await sign.waitFor({ state: 'detached', timeout: 30_000 });
    assert.deepEqual(
      (await drawnEnquiryNumbers(page)).slice(0, early.length),
      early,
      'the first cards stay where they were',
    );
    // every enquiry of the reply is in the list: the count, and the last one found
    const last = numbers[numbers.length - 1];
    await page.getByTestId('enquiry-search').fill(last);
    await expectText(page, `1 of ${whole.length}`);
    await enquiryCard(page, last).waitFor({ state: 'visible' });
    // ADD is there once the list is whole
    await page.getByTestId(`add-${last}`).waitFor({ state: 'visible' });
  },
  { timeout: 180_000 },
);

journey(
  'a list reply whose code is not "EC200" shows no card and the "Error" alert, as it always has',
  async ({ page, wire }) => {
    await signInToDashboard(page, demoMobiles.executive2);
    const message = 'The enquiry list cannot be read at the moment.';
    // a refusal that carries records: none of them may be drawn
    const records = Array.from({ length: 200 }, (_, at) => ({ enquiryNo: `REFUSED-${at + 1}` }));
    await page.route(
      (url) => url.pathname.startsWith(SERVICE_ROOT) && url.pathname.endsWith(`/${LIST_METHOD}`),
      (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({
            responseCode: { code: 'EC201', message },
            responseData: [{ [LIST_MEMBER]: records }],
          }),
        }),
      { times: 1 },
    );
    await page.evaluate(() => {
      window.__cardSeen = false;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid^="enquiry-card-REFUSED"]'))
          window.__cardSeen = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await openFromDashboard(page, wire, LIST_TILE, LIST_TILE);
    await expectAlert(page, 'Error', { message });
    await answerAlert(page, 'Error');
    await expectHeading(page, LIST_TILE);
    assert.equal(await enquiryCards(page).count(), 0, 'a refused list stays empty');
    assert.equal(await page.evaluate(() => window.__cardSeen), false, 'no card was ever drawn');
    assert.equal(await page.getByRole('status', { name: STILL_LOADING }).count(), 0);
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  },
);

journey(
  "a long list left by the browser's back while it arrives: today's list opened then shows only its own cards",
  async ({ page, wire }) => {
    await signInToDashboard(page, demoMobiles.executive);
    await openFromDashboard(page, wire, LIST_TILE, LIST_TILE);
    await expectEnquiryCards(page, { timeout: 60_000 });
    await page.getByRole('status', { name: STILL_LOADING }).waitFor({ state: 'detached' });
    await backToDashboard(page);
    await slowNetwork(page, 12);
    const before = wire.calls.length;
    const longAnswered = nextCall(wire, LIST_METHOD, { after: before, timeout: 120_000 });
    await openFromDashboard(page, wire, LIST_TILE, LIST_TILE);
    await expectEnquiryCards(page, { timeout: 60_000 });

    const longCall = () => wire.calls.slice(before).find((c) => c.method === LIST_METHOD);
    assert.equal(longCall()?.answered, false, 'left while the long reply is arriving');
    await page.goBack();
    await expectDashboard(page);
    await page.evaluate(() => {
      window.__cardsDrawn = new Set();
      new MutationObserver(() => {
        for (const card of document.querySelectorAll(
          '[data-testid^="enquiry-card-"]:not([data-testid="enquiry-card-header"])',
        ))
          window.__cardsDrawn.add(card.dataset.testid.replace(/^enquiry-card-/, ''));
      }).observe(document.body, { childList: true, subtree: true });
    });
    const todays = await openFromDashboard(
      page,
      wire,
      "Today's Follow-up",
      "Today's Follow-up",
      'apiGetEnquiryListonFlpTab',
    );
    await longAnswered;
    const todaysNumbers = new Set(
      (
        todays.reply ??
        JSON.parse(
          (await postFromPage(page, 'sales', todays.method, todays.body, todays.token)).text,
        )
      ).responseData[0].enquiryDetailsList.map((enquiry) => String(enquiry.enquiryNo)),
    );
    // a moment for whatever the long reply would still draw
    await page.waitForTimeout(1000);
    await expectHeading(page, "Today's Follow-up");
    const drawn = await page.evaluate(() => [...window.__cardsDrawn]);
    assert.deepEqual(
      drawn.filter((enquiryNo) => !todaysNumbers.has(enquiryNo)),
      [],
      'no card of the list that was left',
    );
    const shown = await drawnEnquiryNumbers(page);
    assert.deepEqual(
      shown.filter((enquiryNo) => !todaysNumbers.has(enquiryNo)),
      [],
      "the cards left are today's",
    );
  },
  { timeout: 240_000 },
);
