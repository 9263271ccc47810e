// Without a signal the day's lists and lookups are still there: each list shows
// the copy kept when it was last loaded, under the strip that says when; the
// dashboard counts them; the app opens again without a signal (the web build's
// service worker keeps its files); a new enquiry is made from the kept lookups
// and arrives with the body the online form sends; sign-out leaves nothing.
import assert from 'node:assert/strict';

import { expectAccessible } from './accessibility.mjs';
import { demoMobiles, serviceSettings } from './environment.mjs';
import { journey } from './journey.mjs';
import { answerAlert, expectAlert, expectText, screenshot } from './page.mjs';
import { goOffline, recordFollowupOffline, SAVED } from './outboxSteps.mjs';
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
  dataOf,
  daysFromToday,
  expectDashboard,
  expectFieldValue,
  expectHeading,
  nextCall,
  openFromDashboard,
  openTodaysFollowups,
  pickEntry,
  pickFollowupDate,
  signInToDashboard,
} from './steps.mjs';
import { SERVICE_ROOT } from './wire.mjs';

// the journeys of this file sign the same people in again and again
serviceSettings({ OTP_RESEND_SECONDS: '0' });

/**
 * Anchored at both ends, so the strip may hold nothing but this text, such as "Offline: list of
 * 09:05". The time's form is checked, not its value.
 */
const STRIP = /^Offline: list of \d{2}:\d{2}$/;
const strip = (page) => page.getByTestId('kept-copy-strip');
const NOT_KEPT = 'Needs a connection: this pincode has not been looked up on this phone yet';

/**
 * Each row holds the dashboard tile, the heading of the screen it opens and the service method
 * that loads it. Three rows share one method, so their copies must be kept apart by more than its
 * name; the journey shows this by comparing each tile with its own online rows.
 */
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
  // Waits for a real row, as the card header's id does not start with "enquiry-card-ENQ". An empty
  // list therefore times out here; drawnRows does not wait and returns an empty array, which is
  // what the checks for no rows use. The prefix of the id is cut off, so enquiry-card-ENQ7 is
  // returned as ENQ7.
  await page
    .locator('[data-testid^="enquiry-card-ENQ"], [data-testid^="pending-row-"]')
    .first()
    .waitFor({ state: 'visible', timeout: 20_000 });
  return drawnRows(page);
}

/** The kept cards drawn first are the list's first (the list draws in batches, the strip takes room). */
function sameCards(offline, online, what) {
  // Compares as many rows as both lists have drawn, in order. With 10 online and 8 offline, 8 is
  // at least min(3, 10) = 3, so the first 8 must be equal; 2 offline rows would fail. A list with
  // fewer than 3 rows online must be drawn to its end.
  const drawn = Math.min(offline.length, online.length);
  assert.ok(drawn >= Math.min(3, online.length), `${what}: cards drawn`);
  assert.deepEqual(offline.slice(0, drawn), online.slice(0, drawn), `${what}: the kept cards`);
}

/** The keys the web build holds in its IndexedDB of kept copies. */
const keptKeys = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        // Opened without a version, so the database is taken at whatever version the app gave it.
        // The store "copies" must exist by then, so this is called after the app has had a list to
        // keep.
        const opened = indexedDB.open('quorvel-kept');
        opened.onerror = () => reject(opened.error);
        opened.onsuccess = () => {
          const db = opened.result;
          // A transaction is read-only unless told otherwise, so the polling loops can call this
          // again and again without changing what is kept.
          const request = db.transaction('copies').objectStore('copies').getAllKeys();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        };
      }),
  );

async function waitForServiceWorker(page) {
  // An active worker does not yet control a page that was loaded before it, hence the second wait
  // for a controller. The registration is dropped because it is no plain value that evaluate could
  // hand back.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

journey(
  'offline, every list shows its kept copy under the strip, also after a reload; sign-out removes them',
  async ({ page, context, wire, open }) => {
    await signInToDashboard(page, demoMobiles.executive);
    await waitForServiceWorker(page);
    // The rows seen online are stored by tile and are the measure for both offline passes, before
    // and after the reload.
    const online = {};
    for (const [tile, caption, method] of LISTS) {
      const loaded = await openFromDashboard(page, wire, tile, caption, method);
      assert.equal(codeOf(loaded), 'EC200');
      online[tile] = await rowsOf(page);
      // count() answers at once without waiting, so it is asked after rowsOf has seen the list
      // drawn.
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
    // Marks the place in the recorded calls from which the offline part is counted.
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
    // Attempts made offline may be on record, but with a null status; what must not be there is a
    // call with an answer. The reload below is held to more: it may not even attempt a call.
    assert.equal(
      wire.calls.slice(callsBefore).filter((c) => c.status !== null).length,
      0,
      'nothing was answered by the service',
    );

    // A reload without a signal: the worker's files, the stored sign-in, no service call.
    const beforeReload = wire.calls.length;
    // A full page load empties the page's memory, so the rows compared below must come from
    // storage in the browser.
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
    // The index page must be among the cached addresses. This also proves that the list is not
    // empty, without which the next check, that no service address is in it, would pass for
    // nothing.
    assert.ok(cached.some((url) => url.endsWith('/index.html') || url.includes('index.html')));
    assert.deepEqual(
      cached.filter((url) => new URL(url).pathname.startsWith(SERVICE_ROOT)),
      [],
      'no service method is cached',
    );

    await context.setOffline(false);
    await backToDashboard(page);
    // Copies must exist before the sign-out, or finding none afterwards would prove nothing.
    assert.ok((await keptKeys(page)).length > 0);
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await answerAlert(page, 'Signout App');
    await page.getByPlaceholder('Mobile Number').waitFor();
    await page.waitForFunction(async () => true);
    // The copies may go a little after the sign-in screen appears, so this asks up to 50 times,
    // 100 ms apart, about 5 seconds in all, and stops as soon as none is left. The assertion below
    // gives the verdict.
    for (let i = 0; i < 50 && (await keptKeys(page)).length > 0; i += 1)
      await page.waitForTimeout(100);
    assert.deepEqual(await keptKeys(page), [], 'sign-out removes every kept copy');

    // The next user of the same browser, offline, sees nothing of the first one's lists.
    await signInToDashboard(page, demoMobiles.manager);
    assert.equal(await page.getByText(/^\d+ · \d{2}:\d{2}$/).count(), 0);
    await goOffline(page, context);
    await openFromDashboard(page, wire, 'DSE ENQUIRY', 'DSE Enquiry');
    // An absence cannot be waited for, so a kept copy gets one second to show up before the strip
    // and the rows are checked.
    await page.waitForTimeout(1000);
    assert.equal(await strip(page).count(), 0);
    assert.deepEqual(await drawnRows(page), []);
  },
  { serviceWorkers: 'allow', timeout: 180_000 },
);

/** The form as both runs fill it; `offline` picks the pincode from the kept list. */
async function fillForm(page, wire, mobile, { offline }) {
  // Offline there are no service replies for the online helpers to follow on the wire, so the
  // pincode, locality, model and colour are picked by hand. Both branches must end in the same
  // choices, because the two bodies are compared later.
  if (offline) {
    await page.getByTestId('enq-mobile').fill(mobile);
    await page.getByTestId('enq-pincode').click();
    // A pincode not looked up before must bring the explanation instead of an empty list; the one
    // from the online run is then offered as an option.
    await page.getByTestId('pincode-sheet-input').fill('1100');
    await expectText(page, NOT_KEPT);
    await screenshot(page, 'kept-pincode-not-seen');
    await page.getByTestId('pincode-sheet-input').fill(PINCODE);
    await page.getByTestId(`pincode-option-${PINCODE}`).click();
    await pickEntry(page, 'picker-locality', 'INDIRANAGAR');
    // The city is not typed in this branch: it must be filled in from what was kept with the
    // pincode.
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
  // From here both runs share their steps, so apart from the mobile number the enquiries are
  // alike.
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
    // The online run comes first for two reasons: it makes the lookups that the offline run
    // depends on, and its body is the measure for the offline one.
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

    // Starts listening while still offline, since the outbox sends as soon as the connection
    // returns. The number of calls so far is passed along because an earlier call of the same
    // method, the online enquiry, is already on record.
    const sent = nextCall(wire, 'apiGenerateEnquiry', { after: wire.calls.length });
    await context.setOffline(false);
    const call = await sent;
    assert.equal(codeOf(call), 'EC200', call.rawReply);
    // The two customers have different mobile numbers, 9000077001 and 9000077002, so that field is
    // overwritten with the same words in copies of both bodies. Any other difference still fails.
    const same = (body) => ({ ...body, customerMobileNo: 'the customer' });
    assert.deepEqual(same(call.body), same(online.body), 'the body the online form sends');
    await wire.settled();
    // Counted after the wire has settled, so that a repeated send would show: one call from the
    // online form and one from the outbox make 2.
    assert.equal(wire.calls.filter((c) => c.method === 'apiGenerateEnquiry').length, 2);
  },
  { timeout: 180_000 },
);

/** Waits until the browser holds more kept records than `before` (they are written when the page is idle). */
async function keptMoreThan(page, before) {
  // Asks up to 100 times, 100 ms apart, about 10 seconds. The number must rise above `before`, so
  // the caller passes the count taken before the list it is waiting for.
  for (let i = 0; i < 100 && (await keptKeys(page)).length <= before; i += 1)
    await page.waitForTimeout(100);
  assert.ok((await keptKeys(page)).length > before, 'the list was kept');
}

journey(
  'offline, the cards of a kept list work as online: search, View More, call, ADD into the outbox',
  async ({ page, context, wire }) => {
    await signInToDashboard(page, demoMobiles.executive);
    const online = await openTodaysFollowups(page, wire);
    await backToDashboard(page);
    // Going offline before the list is written would leave nothing to show, so the journey waits
    // here for the first record.
    await keptMoreThan(page, 0);

    await goOffline(page, context);
    await openFromDashboard(page, wire, "Today's Follow-up", "Today's Follow-up");
    await strip(page).getByText(STRIP).waitFor({ timeout: 20_000 });
    // Prefers the second card, so that the search has to move past the first one; a list with a
    // single card still works.
    const enquiryNo = online[1] ?? online[0];
    await page.getByLabel('Search enquiries', { exact: true }).fill(enquiryNo);
    // The search is done when one card is left and it is the right one. The function runs inside
    // the page and cannot see this file's variables, so the number is passed in as its argument.
    await page.waitForFunction((only) => {
      const cards = [...document.querySelectorAll('[data-testid^="enquiry-card-ENQ"]')];
      return cards.length === 1 && cards[0].dataset.testid === `enquiry-card-${only}`;
    }, enquiryNo);

    const card = page.getByTestId(`enquiry-card-${enquiryNo}`);
    await card.getByText('View More', { exact: true }).click();
    await card.getByText('Hide', { exact: true }).waitFor();

    const expected = await recordFollowupOffline(page, context, enquiryNo, 'Kept list, no signal');
    await page
      .getByTestId(`outbox-note-${enquiryNo}`)
      .getByText('Waiting to send', { exact: true })
      .waitFor();
    await screenshot(page, 'kept-list-outbox-waiting');
    // Not even a failed attempt may be on record while the follow-up waits.
    assert.equal(wire.calls.filter((c) => c.method === 'apiAddFollowup').length, 0);
    // the dialler last: the window the browser opens for the "tel:" address lifts the
    // page's offline switch here, so the outbox may start sending from then on
    const sent = nextCall(wire, 'apiAddFollowup');
    // The window opens on the press, so the wait for it starts before. Its closing is awaited
    // before the connection is restored.
    const dialled = page.waitForEvent('popup');
    await page.getByTestId(`call-${enquiryNo}`).click();
    await (await dialled).waitForEvent('close');
    await context.setOffline(false);
    const call = await sent;
    assert.equal(codeOf(call), 'EC200', call.rawReply);
    assert.deepEqual(call.body, expected, 'the body the online form sends');
    await wire.settled();
    assert.equal(wire.calls.filter((c) => c.method === 'apiAddFollowup').length, 1, 'sent once');
  },
  { timeout: 180_000 },
);

journey(
  "the next user of the browser sees none of the kept lists of one whose sign-in ended; a manager's list of one executive is kept apart",
  async ({ page, context, wire, open }) => {
    await signInToDashboard(page, demoMobiles.executive);
    await openTodaysFollowups(page, wire);
    await backToDashboard(page);
    await keptMoreThan(page, 0);
    // Remembered because the first user's copies may still be in the same database when the
    // manager's list is counted.
    const firstUsers = (await keptKeys(page)).length;

    // the stored sign-in goes (as when the service ends the session), the kept lists stay
    await page.evaluate(() => localStorage.removeItem('UserData'));
    await open('/');
    await signInToDashboard(page, demoMobiles.executive2);
    await expectDashboard(page);
    await page.waitForTimeout(1000);
    assert.equal(await page.getByText(/^\d+ · \d{2}:\d{2}$/).count(), 0, 'no counts of theirs');
    await goOffline(page, context);
    await openFromDashboard(page, wire, "Today's Follow-up", "Today's Follow-up");
    await expectText(page, 'No Internet Connection');
    assert.equal(await strip(page).count(), 0);
    assert.deepEqual(await drawnRows(page), [], "none of the first user's cards");
    await context.setOffline(false);

    await page.evaluate(() => localStorage.removeItem('UserData'));
    await open('/');
    await signInToDashboard(page, demoMobiles.manager);
    const team = nextCall(wire, 'apiGetEnquiryListBasedOnDSE');
    await openFromDashboard(page, wire, 'DSE ENQUIRY', 'DSE Enquiry');
    assert.equal(codeOf(await team), 'EC200');
    const teamCards = await rowsOf(page);
    // Counted from the first user's number: with 0, copies left from that sign-in would end the
    // wait before the team's list was written.
    await keptMoreThan(page, firstUsers);
    const keptTeam = (await keptKeys(page)).length;
    const narrowed = nextCall(wire, 'apiGetEnquiryListBasedOnDSE');
    await pickEntry(page, 'picker-sales_person', 'PRIYA SHARMA');
    // If the reply has no list, this becomes an empty array, and the assertion below fails with a
    // clear message instead of an error on a missing property.
    const priya = (dataOf(await narrowed)?.enquiryDetailsList ?? []).map((e) => e.enquiryNo);
    assert.ok(priya.length > 0, 'PRIYA SHARMA has enquiries');
    // Waits for the first enquiry of the narrowed reply, since rowsOf alone would be content with
    // cards of the whole team still on the page.
    await page.waitForFunction(
      (first) => document.querySelector(`[data-testid="enquiry-card-${first}"]`) !== null,
      priya[0],
    );
    const priyaCards = await rowsOf(page);
    // The count must rise once more. If the narrowed list replaced the team's copy instead of
    // getting a record of its own, it would stay the same and this would fail.
    await keptMoreThan(page, keptTeam);
    await backToDashboard(page);

    await goOffline(page, context);
    await openFromDashboard(page, wire, 'DSE ENQUIRY', 'DSE Enquiry');
    await strip(page).getByText(STRIP).waitFor({ timeout: 20_000 });
    // With no executive picked, the team's copy must come back, although the narrowed list was the
    // last one kept.
    sameCards(await rowsOf(page), teamCards, 'the whole team');
    await pickEntry(page, 'picker-sales_person', 'PRIYA SHARMA');
    await page.waitForFunction(
      (first) => document.querySelector(`[data-testid="enquiry-card-${first}"]`) !== null,
      priya[0],
    );
    await strip(page).getByText(STRIP).waitFor();
    const drawn = await rowsOf(page);
    // Two checks: each card drawn belongs to the reply for this executive, and the cards match
    // those drawn online in number and order as far as sameCards compares them.
    assert.ok(
      drawn.every((no) => priya.includes(no)),
      "only PRIYA SHARMA's kept cards",
    );
    sameCards(drawn, priyaCards, 'one executive');
    await screenshot(page, 'kept-manager-one-executive');
  },
  { timeout: 180_000 },
);
