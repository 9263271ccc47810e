// Without a signal the day's lists and lookups are still there: each list shows
// the copy kept when it was last loaded, under the strip that says when; the
// dashboard counts them; the app opens again without a signal (the web build's
// service worker keeps its files); a new enquiry is made from the kept lookups
// and arrives with the body the online form sends; sign-out leaves nothing.
import assert from 'node:assert/strict';

import { expectAccessible } from './accessibility.mjs';
import { demoMobiles } from './environment.mjs';
import { journey } from './journey.mjs';
import { answerAlert, expectAlert, expectText, screenshot } from './page.mjs';
import { goOffline, SAVED } from './outboxSteps.mjs';
import {
  chooseModel,
  choosePhoto,
  choosePlace,
  enterMobile,
  PINCODE,
} from './enquiryFormSteps.mjs';
import {
  backToDashboard,
  codeOf,
  daysFromToday,
  expectDashboard,
  expectFieldValue,
  expectHeading,
  nextCall,
  openFromDashboard,
  pickEntry,
  pickFollowupDate,
  signInToDashboard,
} from './steps.mjs';
import { SERVICE_ROOT } from './wire.mjs';

const STRIP = /^Offline: list of \d{2}:\d{2}$/;
const strip = (page) => page.getByTestId('kept-copy-strip');
const NOT_KEPT = 'Needs a connection: this pincode has not been looked up on this phone yet';

const LISTS = [
  ['Enquiry Follow-up', 'Enquiry Follow-up', 'apiGetDSEWiseEnquiryList'],
  ["Today's Follow-up", "Today's Follow-up", 'apiGetEnquiryListonFlpTab'],
  ['Pending Follow-up', 'Pending Follow-up', 'apiGetEnquiryListonFlpTab'],
  ['Pending Validation', 'Pending Validation', 'apiGetEnquiryListonFlpTab'],
];

/** The rows drawn now on a follow-up list or the pending validations. */
const drawnRows = (page) =>
  page
    .locator(
      '[data-testid^="enquiry-card-"]:not([data-testid="enquiry-card-header"]), [data-testid^="pending-row-"]',
    )
    .evaluateAll((rows) => rows.map((row) => row.dataset.testid.replace(/^\D+-/, '')));

async function rowsOf(page) {
  await page
    .locator('[data-testid^="enquiry-card-ENQ"], [data-testid^="pending-row-"]')
    .first()
    .waitFor({ state: 'visible', timeout: 20_000 });
  return drawnRows(page);
}

/** The kept cards drawn first are the list's first (the list draws in batches, the strip takes room). */
function sameCards(offline, online, what) {
  const drawn = Math.min(offline.length, online.length);
  assert.ok(drawn >= Math.min(3, online.length), `${what}: cards drawn`);
  assert.deepEqual(offline.slice(0, drawn), online.slice(0, drawn), `${what}: the kept cards`);
}

/** The keys the web build holds in its IndexedDB of kept copies. */
const keptKeys = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const opened = indexedDB.open('quorvel-kept');
        opened.onerror = () => reject(opened.error);
        opened.onsuccess = () => {
          const db = opened.result;
          const request = db.transaction('copies').objectStore('copies').getAllKeys();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        };
      }),
  );

async function waitForServiceWorker(page) {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

journey(
  'offline, every list shows its kept copy under the strip, also after a reload; sign-out removes them',
  async ({ page, context, wire, open }) => {
    await signInToDashboard(page, demoMobiles.executive);
    await waitForServiceWorker(page);
    const online = {};
    for (const [tile, caption, method] of LISTS) {
      const loaded = await openFromDashboard(page, wire, tile, caption, method);
      assert.equal(codeOf(loaded), 'EC200');
      online[tile] = await rowsOf(page);
      assert.equal(await strip(page).count(), 0, "no strip over the service's own list");
      await backToDashboard(page);
    }
    // the tiles count what is kept, once written (after the list was drawn)
    await page
      .getByText(/^\d+ · \d{2}:\d{2}$/)
      .first()
      .waitFor({ timeout: 10_000 });
    await screenshot(page, 'kept-dashboard-counts');

    await goOffline(page, context);
    const callsBefore = wire.calls.length;
    for (const [tile, caption] of LISTS) {
      await openFromDashboard(page, wire, tile, caption);
      await strip(page).getByText(STRIP).waitFor({ timeout: 20_000 });
      sameCards(await rowsOf(page), online[tile], tile);
      if (tile === "Today's Follow-up") {
        await screenshot(page, 'kept-list-offline');
        await expectAccessible(page, 'a list drawn from its kept copy');
      }
      await backToDashboard(page);
    }
    assert.equal(
      wire.calls.slice(callsBefore).filter((c) => c.status !== null).length,
      0,
      'nothing was answered by the service',
    );

    // A reload without a signal: the worker's files, the stored sign-in, no service call.
    const beforeReload = wire.calls.length;
    await open('/');
    await expectDashboard(page);
    assert.equal(wire.calls.length, beforeReload, 'a start with a stored sign-in calls nothing');
    await page
      .getByText(/^\d+ · \d{2}:\d{2}$/)
      .first()
      .waitFor();
    await openFromDashboard(page, wire, "Today's Follow-up", "Today's Follow-up");
    await strip(page).getByText(STRIP).waitFor({ timeout: 20_000 });
    sameCards(await rowsOf(page), online["Today's Follow-up"], 'after the reload');
    await screenshot(page, 'kept-list-after-offline-reload');
    const cached = await page.evaluate(async () => {
      const urls = [];
      for (const name of await caches.keys())
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      return urls;
    });
    assert.ok(cached.some((url) => url.endsWith('/index.html') || url.includes('index.html')));
    assert.deepEqual(
      cached.filter((url) => new URL(url).pathname.startsWith(SERVICE_ROOT)),
      [],
      'no service method is cached',
    );

    await context.setOffline(false);
    await backToDashboard(page);
    assert.ok((await keptKeys(page)).length > 0);
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await answerAlert(page, 'Signout App');
    await page.getByPlaceholder('Mobile Number').waitFor();
    await page.waitForFunction(async () => true);
    for (let i = 0; i < 50 && (await keptKeys(page)).length > 0; i += 1)
      await page.waitForTimeout(100);
    assert.deepEqual(await keptKeys(page), [], 'sign-out removes every kept copy');

    // The next user of the same browser, offline, sees nothing of the first one's lists.
    await signInToDashboard(page, demoMobiles.manager);
    assert.equal(await page.getByText(/^\d+ · \d{2}:\d{2}$/).count(), 0);
    await goOffline(page, context);
    await openFromDashboard(page, wire, 'DSE ENQUIRY', 'DSE Enquiry');
    await page.waitForTimeout(1000);
    assert.equal(await strip(page).count(), 0);
    assert.deepEqual(await drawnRows(page), []);
  },
  { serviceWorkers: 'allow', timeout: 180_000 },
);

/** The form as both runs fill it; `offline` picks the pincode from the kept list. */
async function fillForm(page, wire, mobile, { offline }) {
  if (offline) {
    await page.getByTestId('enq-mobile').fill(mobile);
    await page.getByTestId('enq-pincode').click();
    await page.getByTestId('pincode-sheet-input').fill('1100');
    await expectText(page, NOT_KEPT);
    await screenshot(page, 'kept-pincode-not-seen');
    await page.getByTestId('pincode-sheet-input').fill(PINCODE);
    await page.getByTestId(`pincode-option-${PINCODE}`).click();
    await pickEntry(page, 'picker-locality', 'INDIRANAGAR');
    await expectFieldValue(page, 'enq-city', 'BENGALURU URBAN');
    await page.getByTestId('enq-model').click();
    await page.getByTestId('model-sheet-input').fill('aur');
    await page.getByTestId('model-option-401').click();
    await pickEntry(page, 'picker-color', 'GRANITE GREY');
  } else {
    await enterMobile(page, wire, mobile);
    await choosePlace(page, wire, 'INDIRANAGAR');
    await chooseModel(page, wire, 'GRANITE GREY');
  }
  await pickEntry(page, 'picker-cst', 'INDIVIDUAL');
  await page.getByTestId('enq-first-name').fill('Kavya');
  await page.getByTestId('enq-last-name').fill('Rao');
  await pickEntry(page, 'picker-enq', 'WALK-IN');
  await pickFollowupDate(page, daysFromToday(3), { opener: 'enq-followup-date' });
  await page.getByTestId('enq-remark').fill('asked for a test drive');
  await choosePhoto(page);
}

journey(
  'a new enquiry made offline from the kept lookups arrives once with the body the online form sends',
  async ({ page, context, wire }) => {
    await signInToDashboard(page, demoMobiles.executive2);
    await page.getByRole('button', { name: 'New enquiry', exact: true }).click();
    await expectHeading(page, 'Create Enquiry');
    await fillForm(page, wire, '9000077001', { offline: false });
    const sentOnline = nextCall(wire, 'apiGenerateEnquiry');
    await page.getByTestId('enq-submit').click();
    const online = await sentOnline;
    assert.equal(codeOf(online), 'EC200', online.rawReply);
    await answerAlert(page, 'Enquiry Added');
    await expectDashboard(page);
    await page.waitForTimeout(2500); // the lookups are written once the form is idle

    await goOffline(page, context);
    await page.getByRole('button', { name: 'New enquiry', exact: true }).click();
    await expectHeading(page, 'Create Enquiry');
    await page.getByTestId('enq-mobile').waitFor();
    await fillForm(page, wire, '9000077002', { offline: true });
    await page.getByTestId('enq-submit').click();
    await expectAlert(page, 'Enquiry', { message: SAVED });
    await answerAlert(page, 'Enquiry');
    await expectDashboard(page);

    const sent = nextCall(wire, 'apiGenerateEnquiry', { after: wire.calls.length });
    await context.setOffline(false);
    const call = await sent;
    assert.equal(codeOf(call), 'EC200', call.rawReply);
    const same = (body) => ({ ...body, customerMobileNo: 'the customer' });
    assert.deepEqual(same(call.body), same(online.body), 'the body the online form sends');
    await wire.settled();
    assert.equal(wire.calls.filter((c) => c.method === 'apiGenerateEnquiry').length, 2);
  },
  { timeout: 180_000 },
);
