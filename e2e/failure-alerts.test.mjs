// The failures a user meets when the service misbehaves, each as it is shown
// and each followed by the screen working again: the "Ooops!" dialog on the
// sign-in and OTP screens (an unusable reply, an HTTP 500), the OTP screen's
// no-network alert, the loading overlay over a list that is slow to come, the
// "Error" alerts of the follow-up lists, the manager's team filter, the
// pending-validation and history screens when the service refuses the list,
// and the enquiry form's "Error" alerts when its lookups cannot be loaded.
//
// The local service answers every well-formed request properly, so the broken
// replies are put in place of its own with page.route, one call at a time.
import assert from 'node:assert/strict';

import { expectAccessible } from './accessibility.mjs';
import { demoMobiles, serviceSettings } from './environment.mjs';
import { journey } from './journey.mjs';
import {
  ALERT_DIALOG,
  answerAlert,
  enterOtp,
  expectAlert,
  mobileField,
  OTP_SCREEN_TEXT,
  press,
  expectText,
  screenshot,
} from './page.mjs';
import { SERVICE_ROOT } from './wire.mjs';
import {
  backArrow,
  backToDashboard,
  codeOf,
  dataOf,
  enquiryCards,
  expectDashboard,
  expectEnquiryCards,
  expectHeading,
  nextCall,
  openFromDashboard,
  pickEntry,
  pickerLabels,
  signInToDashboard,
} from './steps.mjs';

// The service sends a number a new OTP at most every 30 s: one number per journey.
serviceSettings({ SEED_EXTRA_EXECUTIVES: '2' });
/**
 * One number for each of the two journeys below that do not use a demo mobile: the first for the
 * refused validations and history, the second for the enquiry form. The seed setting above asks
 * for two extra executives to match, so a further journey with its own number needs both changed
 * together.
 */
const EXTRA_EXECUTIVES = ['9000010001', '9000010002'];

/**
 * Compared as a whole line with the dialog's text in expectErrorDialog, so the punctuation and
 * capitals have to stay exactly as the app shows them.
 */
const UNUSABLE_REPLY = 'Sorry, We are facing some difficulties. Please try again after sometime.';
const NO_INTERNET = 'No Internet Connection';
const VERIFY_TITLE = 'Sign In Verification';
/**
 * This text goes out inside the replaced replies and is then expected in the alert. A match
 * therefore shows that the app displays the message from the reply and not a fixed text of its
 * own.
 */
const LIST_REFUSED = 'The enquiry list cannot be read at the moment.';

// ---------------------------------------------------------------------------
// Replies put in place of the service's

const replies = {
  emptyBody: { status: 200, contentType: 'application/json', body: '' },
  noResponseCode: {
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({ responseData: [{ mobileNumber: '' }] }),
  },
  serverError: { status: 500, contentType: 'text/plain', body: 'Internal Server Error' },
  // A refusal travels as HTTP 200 with the code EC201 in the body, unlike serverError, which fails
  // at the HTTP level. The empty responseData is what leaves the refused lists without rows.
  refused: (message) => ({
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({ responseCode: { code: 'EC201', message }, responseData: [] }),
  }),
};

/**
 * Tests the path alone, so a query string makes no difference. The slash before the method name
 * makes it match the whole last segment: 'apiEnquiry' matches a path ending in /apiEnquiry, but
 * not one ending in /apiEnquiryList.
 */
const isMethod = (method) => (url) =>
  url.pathname.startsWith(SERVICE_ROOT) && url.pathname.endsWith(`/${method}`);

/** The next call of `method` gets `reply` instead of the service's answer (it never reaches the service). */
function replaceNextReply(page, method, reply) {
  // With times: 1 the route is used up by one matching call, which is why a retry of the same step
  // reaches the service without any unrouting. Await this before the press that sends the call, or
  // the call may leave before the route exists.
  return page.route(isMethod(method), (route) => route.fulfill(reply), { times: 1 });
}

/**
 * The next call of `method` waits until `release()` is called, then goes to
 * the service. Resolves once the route is in place.
 */
async function holdNextCall(page, method) {
  // The promise's executor runs at once, so `release` is already assigned when the function
  // returns it. The request stays pending until the caller calls it.
  let release;
  const released = new Promise((resolve) => (release = resolve));
  await page.route(
    isMethod(method),
    async (route) => {
      // If release() was called before the request came, this promise is already resolved and the
      // request goes straight on.
      await released;
      await route.continue();
    },
    { times: 1 },
  );
  return release;
}

// ---------------------------------------------------------------------------
// The error dialog

const errorDialog = (page) => page.getByTestId('modal-error');

/** Waits for "Ooops!" and checks that it shows exactly these lines under the heading. */
async function expectErrorDialog(page, lines) {
  // The waits come first because innerText is read once and does not retry: the heading and each
  // line must be drawn before the whole text is compared. That comparison then catches what the
  // waits cannot, such as an extra line or a wrong order.
  const dialog = errorDialog(page);
  await dialog.waitFor({ state: 'visible' });
  await dialog.getByText('Ooops!', { exact: true }).waitFor({ state: 'visible' });
  for (const line of lines) await dialog.getByText(line, { exact: true }).waitFor();
  // Splitting, trimming and dropping empty strings removes the blank lines that layout puts
  // between blocks. For one expected line the result is a two-entry array, the heading and that
  // line.
  const shown = (await dialog.innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
  assert.deepEqual(shown, ['Ooops!', ...lines], 'the dialog shows its heading and lines only');
}

/** A tap on the card, or on the dimmed backdrop beside it, closes the dialog. */
async function tapErrorDialog(page, where) {
  // Any value of `where` other than 'card' taps the backdrop. The point 8, 8 is counted from the
  // top left corner of the modal-error element, so that element has to reach beyond the card.
  // Waiting for 'detached' keeps the next round from finding the dialog of this one.
  const dialog = errorDialog(page);
  if (where === 'card') await dialog.getByText('Ooops!', { exact: true }).click();
  else await dialog.click({ position: { x: 8, y: 8 } });
  await dialog.waitFor({ state: 'detached' });
}

// ---------------------------------------------------------------------------

journey(
  'sign-in and OTP screens: "Ooops!" for unusable and failed replies, the no-network alert, then a sign-in',
  async ({ page, context, wire, open }) => {
    const mobile = demoMobiles.executive;
    await open('/');
    await mobileField(page).waitFor({ state: 'visible', timeout: 20_000 });
    await mobileField(page).fill(mobile);

    // Replies the app cannot read, and a failure on the way to the service.
    const signInFailures = [
      { reply: replies.emptyBody, lines: [UNUSABLE_REPLY], tap: 'card', shot: 'unusable-reply' },
      { reply: replies.noResponseCode, lines: [UNUSABLE_REPLY], tap: 'backdrop' },
      {
        reply: replies.serverError,
        lines: ['Something went wrong!', 'Please try again'],
        tap: 'backdrop',
        shot: 'server-error',
      },
    ];
    // Each round leaves the form as it found it, with the number typed and the dialog gone, so the
    // next round can press VALIDATE again without filling anything. `shot` is optional: the second
    // case has none and takes no picture.
    for (const { reply, lines, tap, shot } of signInFailures) {
      await replaceNextReply(page, 'validateMobileNumber', reply);
      // The wait for the call is set up before the press and awaited after it. Set up after the
      // press, it could miss a call that is answered quickly.
      const sent = nextCall(wire, 'validateMobileNumber');
      await press(page, ' VALIDATE ');
      await sent;
      await expectErrorDialog(page, lines);
      if (shot) await screenshot(page, `signin-dialog-${shot}`);
      await expectAccessible(page, 'the "Ooops!" dialog');
      await tapErrorDialog(page, tap);
      assert.equal(await mobileField(page).inputValue(), mobile, 'the number stays typed');
      // count() answers at once without waiting. That is enough here because the replaced reply
      // has been handled and its dialog closed by now.
      assert.equal(await page.getByText(OTP_SCREEN_TEXT).count(), 0, 'still on the sign-in form');
    }

    // The same "VALIDATE" works once the service answers.
    const sent = nextCall(wire, 'validateMobileNumber');
    // The three replaced calls never reached the service, so this is the number's first request
    // for an OTP there and the 30-second limit does not stand in its way.
    await press(page, ' VALIDATE ');
    assert.equal(codeOf(await sent), 'EC200');
    await expectText(page, OTP_SCREEN_TEXT);

    // Both cases carry a `shot`, so the loop below takes its picture without a check. A case added
    // without one would be saved under a name ending in 'undefined'.
    const otpFailures = [
      {
        reply: replies.serverError,
        lines: ['Something went wrong!', 'Please try again'],
        tap: 'card',
        shot: 'server-error',
      },
      {
        reply: replies.noResponseCode,
        lines: [UNUSABLE_REPLY],
        tap: 'backdrop',
        shot: 'unusable-reply',
      },
    ];
    for (const { reply, lines, tap, shot } of otpFailures) {
      await replaceNextReply(page, 'validateOTPNumber', reply);
      const checked = nextCall(wire, 'validateOTPNumber');
      // This is the OTP the service is fixed to, so the code itself is right and the failure comes
      // from the replaced reply alone. It is typed anew in each round because closing the dialog
      // leaves the cells empty.
      await enterOtp(page, '1234');
      await press(page, 'SUBMIT');
      await checked;
      await expectErrorDialog(page, lines);
      await screenshot(page, `signinverify-dialog-${shot}`);
      await tapErrorDialog(page, tap);
      await expectText(page, OTP_SCREEN_TEXT);
      assert.equal(await page.getByLabel('OTP', { exact: true }).inputValue(), '', 'cells emptied');
    }

    // Without a network the OTP screen raises its own alert, never the dialog.
    await context.setOffline(true);
    // The banner is the sign that the app has noticed the lost connection. Pressing SUBMIT before
    // it appears could take the path of a failed request instead of the no-network alert.
    await page.getByTestId('connectivity-banner').waitFor({ state: 'visible' });
    await enterOtp(page, '1234');
    await press(page, 'SUBMIT');
    await expectAlert(page, VERIFY_TITLE, { message: NO_INTERNET });
    assert.equal(await errorDialog(page).count(), 0, 'no "Ooops!" for the missing network');
    await expectAccessible(page, 'the no-network strip and alert');
    await screenshot(page, 'signinverify-alert-offline');
    await answerAlert(page, VERIFY_TITLE);
    await context.setOffline(false);
    // The strip has to be gone before the code is sent again, or the app might still take itself
    // to be offline.
    await page.getByTestId('connectivity-banner').waitFor({ state: 'detached' });

    await enterOtp(page, '1234');
    await press(page, 'SUBMIT');
    await expectDashboard(page);
  },
);

journey(
  'a slow list shows the loading overlay; a refused list shows "Error" and loads on a retry',
  async ({ page, wire }) => {
    await signInToDashboard(page, demoMobiles.executive2);

    // The overlay covers the screen until the list has come.
    const release = await holdNextCall(page, 'apiGetDSEWiseEnquiryList');
    // Awaited only after release() further down. Awaiting it here would hang, because the reply
    // cannot come while the call is held.
    const listed = nextCall(wire, 'apiGetDSEWiseEnquiryList');
    await press(page, 'Enquiry Follow-up');
    const overlay = page.getByTestId('loading-overlay');
    await overlay.waitFor({ state: 'visible' });
    // Either a progressbar role or a 'Loading' label will do. first() is needed because a strict
    // locator fails when both forms match.
    await page.getByRole('progressbar').or(page.getByLabel('Loading')).first().waitFor();
    // Takes the centre of the back arrow and asks the page which element lies on top there. An
    // arrow 40 wide at x 10 is probed at x 30. If the topmost element is not inside the overlay,
    // or there is none at that point, the result is false.
    const arrow = await backArrow(page).boundingBox();
    const covered = await page.evaluate(
      ({ x, y }) =>
        document.elementFromPoint(x, y)?.closest('[data-testid="loading-overlay"]') != null,
      { x: arrow.x + arrow.width / 2, y: arrow.y + arrow.height / 2 },
    );
    assert.ok(covered, 'the overlay takes the touches meant for the back arrow');
    await screenshot(page, 'followup-loading-overlay');
    await expectAccessible(page, 'the loading overlay');
    // Everything that needs the overlay on screen has to come before this line, because the list
    // may arrive right after it.
    release();
    const list = await listed;
    assert.equal(codeOf(list), 'EC200', list.replyError ?? list.rawReply.slice(0, 200));
    await overlay.waitFor({ state: 'detached' });
    await expectEnquiryCards(page);
    await backToDashboard(page);

    // The service refuses today's list: "Error" with its message, and an empty list.
    await replaceNextReply(page, 'apiGetEnquiryListonFlpTab', replies.refused(LIST_REFUSED));
    // No method is passed and the returned value is not used here. The alert on the next line is
    // the sign that the refusal has arrived.
    await openFromDashboard(page, wire, "Today's Follow-up", "Today's Follow-up");
    await expectAlert(page, 'Error', { message: LIST_REFUSED });
    await screenshot(page, 'followup-alert-list-refused');
    await answerAlert(page, 'Error');
    await expectHeading(page, "Today's Follow-up");
    assert.equal(await enquiryCards(page).count(), 0, 'a refused list stays empty');
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });

    // Back and the tile again: the list loads.
    await backToDashboard(page);
    // The replaced reply is used up, so the same tile now gets the service's own list. Passing the
    // method makes the helper hand back that call, whose code is checked below.
    const again = await openFromDashboard(
      page,
      wire,
      "Today's Follow-up",
      "Today's Follow-up",
      'apiGetEnquiryListonFlpTab',
    );
    assert.equal(codeOf(again), 'EC200');
    await expectEnquiryCards(page);
    assert.equal(await page.locator(ALERT_DIALOG).count(), 0);
  },
);

journey(
  'refused pending validations and a refused history show "Error"; both load on a retry',
  async ({ page, wire }) => {
    await signInToDashboard(page, EXTRA_EXECUTIVES[0]);

    await replaceNextReply(page, 'apiGetEnquiryListonFlpTab', replies.refused(LIST_REFUSED));
    await openFromDashboard(page, wire, 'Pending Validation', 'Pending Validation');
    await expectAlert(page, 'Error', { message: LIST_REFUSED });
    await screenshot(page, 'pending-validations-alert-refused');
    await answerAlert(page, 'Error');
    const rows = page.locator('[data-testid^="pending-row-"]');
    assert.equal(await rows.count(), 0, 'a refused list stays empty');
    await backToDashboard(page);
    const pending = await openFromDashboard(
      page,
      wire,
      'Pending Validation',
      'Pending Validation',
      'apiGetEnquiryListonFlpTab',
    );
    assert.equal(codeOf(pending), 'EC200');
    const awaiting = dataOf(pending)?.enquiryDetailsList ?? [];
    // Guards the next step, which takes the first entry's number to find its row. With an empty
    // list there would be nothing to look for.
    assert.ok(awaiting.length > 0, 'this executive has enquiries awaiting validation');
    await page.getByTestId(`pending-row-${awaiting[0].enquiryNo}`).waitFor({ state: 'visible' });
    await backToDashboard(page);

    await openFromDashboard(
      page,
      wire,
      'Enquiry Follow-up',
      'Enquiry Follow-up',
      'apiGetDSEWiseEnquiryList',
    );
    // The helper returns the numbers of the drawn cards. The first one is used for both history
    // visits, so the refused and the loaded history belong to the same enquiry.
    const [enquiryNo] = await expectEnquiryCards(page);
    await replaceNextReply(page, 'apiFollowupHistoryList', replies.refused(LIST_REFUSED));
    const refused = nextCall(wire, 'apiFollowupHistoryList');
    await page.getByTestId(`history-${enquiryNo}`).click();
    await expectHeading(page, 'History');
    await refused;
    await expectAlert(page, 'Error', { message: LIST_REFUSED });
    await screenshot(page, 'history-alert-refused');
    await answerAlert(page, 'Error');
    assert.equal(await page.getByTestId('history-row').count(), 0, 'a refused history is empty');

    // One step back leads to the list and not to the dashboard, so the same card's history button
    // is there to be tapped again.
    await backArrow(page).click();
    await expectHeading(page, 'Enquiry Follow-up');
    const history = nextCall(wire, 'apiFollowupHistoryList');
    await page.getByTestId(`history-${enquiryNo}`).click();
    await expectHeading(page, 'History');
    const loaded = await history;
    assert.equal(codeOf(loaded), 'EC200');
    // An enquiry without any follow-up is a valid reply, so a row is awaited only when the reply
    // holds one.
    if ((dataOf(loaded)?.enquiryFollowupHistoryList ?? []).length > 0)
      await page.getByTestId('history-row').first().waitFor({ state: 'visible' });
  },
);

journey(
  'a manager\'s refused team filter shows "Error"; another pick loads',
  async ({ page, wire }) => {
    await signInToDashboard(page, demoMobiles.manager);
    const team = await openFromDashboard(
      page,
      wire,
      'DSE ENQUIRY',
      'DSE Enquiry',
      'apiGetEnquiryListBasedOnDSE',
    );
    assert.equal(codeOf(team), 'EC200');
    await expectEnquiryCards(page);
    // The first label is skipped and the rest are taken as people. Two are needed: people[0] gets
    // the refusal and people[1] the retry, so the second pick changes the picker's value.
    const people = (await pickerLabels(page, 'picker-sales_person')).slice(1);
    assert.ok(people.length >= 2, `two people to pick (${people})`);

    await replaceNextReply(page, 'apiGetEnquiryListBasedOnDSE', replies.refused(LIST_REFUSED));
    const refused = nextCall(wire, 'apiGetEnquiryListBasedOnDSE');
    await pickEntry(page, 'picker-sales_person', people[0]);
    await refused;
    await expectAlert(page, 'Error', { message: LIST_REFUSED });
    await screenshot(page, 'followup-manager-alert-refused');
    await answerAlert(page, 'Error');
    // Cards were on screen before this pick, so the check waits for them to go instead of counting
    // once. Waiting for the first match to detach ends when no card is left.
    await enquiryCards(page).first().waitFor({ state: 'detached' });

    const narrowed = nextCall(wire, 'apiGetEnquiryListBasedOnDSE');
    await pickEntry(page, 'picker-sales_person', people[1]);
    const loaded = await narrowed;
    assert.equal(codeOf(loaded), 'EC200');
    assert.ok((dataOf(loaded)?.enquiryDetailsList ?? []).length > 0, `${people[1]} has enquiries`);
    await expectEnquiryCards(page);
  },
);

journey(
  'the enquiry form: "Error" when its lookups fail on the way or without a network; it loads on a retry',
  async ({ page, context, wire }) => {
    await signInToDashboard(page, EXTRA_EXECUTIVES[1]);
    // A locator is looked up afresh at each click, so this one serves all three visits to the
    // form, with returns to the dashboard in between.
    const newEnquiry = page.getByRole('button', { name: 'New enquiry', exact: true });

    // An HTTP 500: the alert shows what failed.
    await replaceNextReply(page, 'apiEnquiry', replies.serverError);
    const failed = nextCall(wire, 'apiEnquiry');
    await newEnquiry.click();
    await expectHeading(page, 'Create Enquiry');
    assert.equal((await failed).status, 500);
    await expectAlert(page, 'Error', { message: 'Request failed with status code 500' });
    assert.equal(await errorDialog(page).count(), 0, 'the form never shows "Ooops!"');
    await screenshot(page, 'enquiry-alert-server-error');
    await answerAlert(page, 'Error');
    // The overlay takes touches meant for the back arrow, so it has to be gone before the arrow is
    // clicked.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await backArrow(page).click();
    await expectDashboard(page);

    // Without a network.
    await context.setOffline(true);
    await page.getByTestId('connectivity-banner').waitFor({ state: 'visible' });
    // No call is awaited in this part, since the app is offline. The alert is what shows that the
    // attempt has ended.
    await newEnquiry.click();
    await expectHeading(page, 'Create Enquiry');
    await expectAlert(page, 'Error', { message: NO_INTERNET });
    await screenshot(page, 'enquiry-alert-offline');
    await answerAlert(page, 'Error');
    await context.setOffline(false);
    await page.getByTestId('connectivity-banner').waitFor({ state: 'detached' });
    await backArrow(page).click();
    await expectDashboard(page);

    const loaded = nextCall(wire, 'apiEnquiry');
    await newEnquiry.click();
    await expectHeading(page, 'Create Enquiry');
    assert.equal(codeOf(await loaded), 'EC200');
    // A good reply alone does not show that the form uses it. Picking an entry by its label does,
    // because the picker must have been filled from the lookups first.
    await pickEntry(page, 'picker-enq', 'WALK-IN');
  },
);
