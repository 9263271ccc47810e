// The salesperson's day at phone size: cards that read at a glance, touch areas
// of 48 by 48, the follow-up form's quick buttons and what they send, the
// dashboard's summary line, WhatsApp and SMS messages with the follow-up offer
// after them, the empty states, the discard question, and a pasted number on
// sign-in with the OTP screen's "Change number".
import assert from 'node:assert/strict';

import { expectAccessible } from './accessibility.mjs';
import { demoMobiles } from './environment.mjs';
import { journey } from './journey.mjs';
import {
  answerAlert,
  expectAlert,
  expectText,
  mobileField,
  OTP_SCREEN_TEXT,
  postFromPage,
  press,
  screenshot,
  storedSignIn,
} from './page.mjs';
import {
  backArrow,
  backToDashboard,
  codeOf,
  dataOf,
  daysFromToday,
  enquiryCard,
  expectDashboard,
  expectEnquiryCards,
  expectHeading,
  localDateText,
  nextCall,
  openFromDashboard,
  pickEntry,
  signInToDashboard,
} from './steps.mjs';

/**
 * Length of an ordinary day in milliseconds; a local day on which the clocks change is an hour off
 * it, which the rounding in daysBetween absorbs.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole days from `today` to `date`, both "YYYY-MM-DD". */
function daysBetween(today, date) {
  // Local midnight of a date, built from its parts because `new Date('YYYY-MM-DD')` would be read
  // as UTC and could land on the day before. The slice drops a time of day after the date, and
  // months count from 0, hence `m - 1`.
  const midnight = (text) => {
    const [y, m, d] = text.slice(0, 10).split('-').map(Number);
    return new Date(y, m - 1, d).getTime();
  };
  // Two local midnights can be 23 or 25 hours apart when the clocks change: 23 / 24 is 0.96, which
  // rounds to 1 day, where truncating would give 0.
  return Math.round((midnight(date) - midnight(today)) / DAY_MS);
}

/**
 * The due wording expected on a card, or null without a next date, which the caller filters out.
 * With today 2030-05-10, the date 2030-05-08 gives -2 and "Overdue 2 days", and 2030-05-11 gives
 * "Due in 1 day".
 */
function dueText(date, today) {
  if (!date) return null;
  const days = daysBetween(today, date);
  const count = (n) => `${n} ${n === 1 ? 'day' : 'days'}`;
  if (days < 0) return `Overdue ${count(-days)}`;
  return days === 0 ? 'Due today' : `Due in ${count(days)}`;
}

/**
 * The dashboard line worked out from enquiry records. Those without a next date are left out, and
 * future ones count in neither number: day differences of 0, -1, -3 and 2 give "1 follow-up due
 * today, 2 overdue". Zero takes the plural, "0 follow-ups".
 */
function expectedSummary(enquiries, today) {
  const until = enquiries
    .filter((e) => e.nextFollowupDate)
    .map((e) => daysBetween(today, e.nextFollowupDate));
  const due = until.filter((d) => d === 0).length;
  const overdue = until.filter((d) => d < 0).length;
  return `${due} ${due === 1 ? 'follow-up' : 'follow-ups'} due today, ${overdue} overdue`;
}

/**
 * Checks the size of the element's bounding box, in CSS pixels. The wait for visibility comes
 * first because Playwright returns no box for an element that is not visible.
 */
async function expectTouchArea(locator, name) {
  await locator.waitFor({ state: 'visible' });
  // measured once it has settled: a layer that slides or grows in is smaller at first
  let box = await locator.boundingBox();
  // Stops as soon as both sides reach 48, or after 20 rounds of 100 ms; an element that stays too
  // small fails the assertion below with its last measured size.
  for (let tries = 0; tries < 20 && (box.width < 48 || box.height < 48); tries++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    box = await locator.boundingBox();
  }
  assert.ok(
    box.width >= 48 && box.height >= 48,
    `${name} answers over ${box.width} by ${box.height}`,
  );
}

/** The browser hides the page (another app in front) and shows it again. */
async function hideAndShowPage(page) {
  // Nothing is really hidden: the page's own view of its visibility is replaced and the event
  // fired by hand. The replaced properties stay on the document afterwards, reading as visible.
  await page.evaluate(async () => {
    const show = (state) => {
      // An own property on `document` shadows the browser's getter. It has to be configurable, or
      // the second call of `show` would throw when it defines the property again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      Object.defineProperty(document, 'hidden', {
        configurable: true,
        get: () => state === 'hidden',
      });
      // Sent after both properties are set, so that a listener reading either one sees the new
      // state.
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    // Leaves the app time to handle being hidden before it is shown again.
    await new Promise((resolve) => setTimeout(resolve, 100));
    show('visible');
  });
}

/** Notes every address the page hands to another app (window.open). */
async function recordHandOvers(page) {
  // Wraps `window.open` inside the page, so it must run before the button whose address is wanted
  // is pressed. The call still goes through, so popups open as usual. The list lives on `window`,
  // and a full page load would lose both it and the wrapper.
  await page.evaluate(() => {
    window.__handedOver = [];
    const open = window.open.bind(window);
    window.open = (address, target) => {
      window.__handedOver.push(address);
      return open(address, target);
    };
  });
  // The reader returns the whole list so far, oldest first, and does not empty it; a second
  // message is therefore found at index 1.
  return () => page.evaluate(() => window.__handedOver);
}

/** The form's own history entry is gone: the browser's next back leaves as it would without the app. */
async function expectNoFormGuard(page) {
  // A history entry with no state at all also passes, through the `?.`. The `null` is the argument
  // for the page function; without it the options would be taken for that argument and the timeout
  // ignored.
  await page.waitForFunction(() => window.history.state?.quorvelFormGuard !== true, null, {
    timeout: 5_000,
  });
}

// Expected texts are computed from the service's replies seen on the wire and compared with what
// the page draws. The journey goes from the full enquiry list to today's list, records a follow-up
// on its first card, and returns to the dashboard. The replies to the first list and to the reload
// after the follow-up are kept, because the summary at the end is checked against the two
// combined.
journey(
  'cards read at a glance, answer touches over 48 by 48, and the quick buttons fill what a follow-up sends',
  async ({ page, wire }) => {
    await signInToDashboard(page, demoMobiles.executive);
    await expectTouchArea(page.getByRole('button', { name: 'Sign out', exact: true }), 'sign-out');
    const today = localDateText(new Date());
    const listed = await openFromDashboard(
      page,
      wire,
      'Enquiry Follow-up',
      'Enquiry Follow-up',
      'apiGetDSEWiseEnquiryList',
    );
    const enquiries = dataOf(listed)?.enquiryFollowupHistoryList ?? [];
    const drawn = await expectEnquiryCards(page);
    for (const enquiryNo of drawn.slice(0, 4)) {
      const enquiry = enquiries.find((e) => String(e.enquiryNo) === enquiryNo);
      // Dropping the null of a card without a next date also drops the separator, leaving the name
      // alone; otherwise the line reads like "Name · Due in 2 days".
      const line = [enquiry.customerName, dueText(enquiry.nextFollowupDate, today)]
        .filter(Boolean)
        .join(' · ');
      const card = enquiryCard(page, enquiryNo);
      await card.getByText(`Enquiry Number: ${enquiryNo}`, { exact: true }).waitFor();
      const glance = page.getByTestId(`glance-${enquiryNo}`);
      await glance.getByText(line, { exact: true }).waitFor();
      const marked = enquiry.followupHistoryBtnFlag === 'Y';
      // `count()` does not wait, so this relies on the line above having been seen: by then the
      // glance row is drawn, and a count of 0 means the mark is absent rather than late.
      assert.equal(await glance.getByText('Has follow-ups').count(), marked ? 1 : 0, enquiryNo);
    }
    // The loop above would pass if none of its four cards were marked, so a marked one is looked
    // for among all the drawn cards, and its absence fails the journey.
    const marked = enquiries.find(
      (e) => e.followupHistoryBtnFlag === 'Y' && drawn.includes(String(e.enquiryNo)),
    );
    assert.ok(marked, 'a drawn card has follow-ups');
    await page.getByTestId(`marked-${marked.enquiryNo}`).getByText('Has follow-ups').waitFor();

    const [first] = drawn;
    for (const button of ['call', 'whatsapp', 'sms'])
      await expectTouchArea(page.getByTestId(`${button}-${first}`), `${button} of ${first}`);
    await expectTouchArea(backArrow(page), 'the back arrow');
    await screenshot(page, 'salesperson-cards', { sizes: ['phone'] });
    await expectAccessible(page, 'cards with their header lines and message buttons');
    await backToDashboard(page);

    // Kept for its place in `wire.calls`, from which the reload after the follow-up is told apart
    // from this first load.
    const todays = await openFromDashboard(
      page,
      wire,
      "Today's Follow-up",
      "Today's Follow-up",
      'apiGetEnquiryListonFlpTab',
    );
    const [due] = await expectEnquiryCards(page);
    assert.ok(due, 'the executive has a follow-up due today');
    await page.getByTestId(`add-${due}`).click();
    const form = page.getByTestId('followup-form');
    await form.waitFor({ state: 'visible' });
    await expectTouchArea(page.getByTestId('followup-close'), 'the form\'s "X"');
    await pickEntry(page, 'picker-act', 'PHONE CALL');
    await pickEntry(page, 'picker-pur', 'PRICE QUOTATION');
    await pickEntry(page, 'picker-enq', 'NEXT FOLLOW-UP');
    await form.getByRole('heading', { name: 'Next follow-up', exact: true }).waitFor();
    await pickEntry(page, 'picker-act_2', 'TEST DRIVE');
    await pickEntry(page, 'picker-pur_2', 'PRODUCT DEMO');
    // Two date buttons are pressed in turn, each checked by the date it shows; the body sent later
    // must carry the second, so the last press wins.
    await form.getByRole('button', { name: 'In 3 days', exact: true }).click();
    await form.getByText(localDateText(daysFromToday(3)), { exact: true }).waitFor();
    await form.getByRole('button', { name: 'Saturday', exact: true }).click();
    // Days to the coming Saturday, never 0. On a Wednesday (3) it is 10 % 7 = 3 and on a Sunday
    // (0) 13 % 7 = 6; on a Saturday 7 % 7 = 0 falls through to 7, the Saturday a week on.
    const saturday = daysFromToday((6 - new Date().getDay() + 7) % 7 || 7);
    await form.getByText(localDateText(saturday), { exact: true }).waitFor();
    await form.getByRole('button', { name: 'Test drive booked', exact: true }).click();
    assert.equal(await page.getByTestId('remark-next').inputValue(), 'Test drive booked');
    // "Test drive booked" is 17 characters long, spaces included.
    await page.getByTestId('remark-counter').getByText('17/59', { exact: true }).waitFor();
    // A text that differs from the quick button's, so that the check after the oversized paste
    // shows this very value was kept.
    await page.getByTestId('remark-next').fill('Test drive booked for Sunday');
    // a paste past the limit: refused whole, and said so
    await page.getByTestId('remark-next').fill('x'.repeat(80));
    // Waiting for the message first means the field is read after the app has dealt with the 80
    // characters, which exceed the limit of 59.
    await page.getByTestId('remark-too-long').waitFor();
    assert.equal(
      await page.getByTestId('remark-next').inputValue(),
      'Test drive booked for Sunday',
    );
    await screenshot(page, 'followup-form-quick-buttons', { sizes: ['phone'] });
    await expectAccessible(page, 'the follow-up form with its quick buttons and counter');

    // Set up before SUBMIT is pressed, so that the request is being watched for when it goes out.
    const sent = nextCall(wire, 'apiAddFollowup');
    await page.getByTestId('followup-submit').click();
    const added = await sent;
    assert.equal(codeOf(added), 'EC200', added.rawReply);
    // The strict comparison also fails on an extra field. The date is the Saturday button's, and
    // the remark, typed in mixed case, is sent in capitals.
    assert.deepEqual(added.body, {
      enquiryNumber: due,
      actionPlan: '510',
      purpose: '541',
      enqReason: '',
      result: '590',
      nextFollowupDate: localDateText(saturday),
      nextPlan: '513',
      nextPurpose: '540',
      nextRemarks: 'TEST DRIVE BOOKED FOR SUNDAY',
    });
    // The first load called the same method; starting just after its index keeps it from being
    // taken for the reload.
    const reload = nextCall(wire, 'apiGetEnquiryListonFlpTab', {
      after: wire.calls.indexOf(todays) + 1,
    });
    await answerAlert(page, 'Followup Added');
    await expectNoFormGuard(page);
    const reloaded = dataOf(await reload)?.enquiryDetailsList ?? [];

    // The dashboard sums up the lists last received: all enquiries and today's.
    await backToDashboard(page);
    const summary = page.getByTestId('followup-summary');
    await summary.waitFor({ state: 'visible' });
    // Keyed by enquiry number, so an enquiry in both lists counts once. If the one just followed
    // up is in both, its new date replaces the old one, and it is no longer counted as due today.
    const all = new Map([...enquiries, ...reloaded].map((e) => [String(e.enquiryNo), e]));
    // the reloaded list is the newer word on the enquiry just followed up
    for (const e of reloaded) all.set(String(e.enquiryNo), e);
    assert.equal(await summary.innerText(), expectedSummary([...all.values()], today));
    assert.equal(
      await page.getByTestId('reminder-switch').count(),
      0,
      'no reminder switch on the web',
    );
    await screenshot(page, 'home-followup-summary', { sizes: ['phone'] });
    await expectAccessible(page, 'the dashboard with its follow-up summary');
    await summary.click();
    await expectHeading(page, "Today's Follow-up");
  },
  { timeout: 240_000 },
);

// Each message button is followed from the template menu to the address handed over, then to the
// offer shown when the page comes back, and on to the form it opens. The rest stays in the same
// sign-in: leaving forms with and without entries, a search, a history and a pincode lookup that
// find nothing. The order matters, since the address list grows from step to step and each part
// starts on the screen where the last one ended.
journey(
  'WhatsApp and SMS from a card, the offer after them, the empty states and the discard question',
  async ({ page, wire, context }) => {
    // Answers for WhatsApp locally, so the popup loads without the network. The route is on the
    // context because the popup is a page of its own, which a route on `page` would not cover.
    await context.route('https://wa.me/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>WhatsApp</title>' }),
    );
    await signInToDashboard(page, demoMobiles.executive2);
    const executive = (await storedSignIn(page))?.userData?.[0];
    const listed = await openFromDashboard(
      page,
      wire,
      'Enquiry Follow-up',
      'Enquiry Follow-up',
      'apiGetDSEWiseEnquiryList',
    );
    const enquiries = dataOf(listed)?.enquiryFollowupHistoryList ?? [];
    const [first] = await expectEnquiryCards(page);
    const enquiry = enquiries.find((e) => String(e.enquiryNo) === first);
    const handedOver = await recordHandOvers(page);

    await page.getByTestId(`whatsapp-${first}`).click();
    await page.getByRole('menu').getByText('WhatsApp message', { exact: true }).waitFor();
    await expectAccessible(page, 'the WhatsApp templates');
    // Listening starts before the click, since the popup can open while the click is still being
    // carried out.
    const popup = page.waitForEvent('popup');
    await page.getByRole('menuitem', { name: 'Greeting (English)', exact: true }).click();
    await (await popup).close();
    const [whatsapp] = await handedOver();
    const text = `Hello ${enquiry.customerName}, this is ${executive.userName} from the showroom. Thank you for your interest. How can I help you?`;
    // This address takes the country code without a plus sign, while the SMS address below has
    // "+91". `encodeURIComponent` writes spaces as %20, so a form-style "+" would not match.
    assert.equal(
      whatsapp,
      `https://wa.me/91${enquiry.customerMobileNo}?text=${encodeURIComponent(text)}`,
    );

    const offer = page.getByTestId('call-prompt');
    await hideAndShowPage(page);
    await offer
      .getByText(`Record follow-up for ${enquiry.customerName} (${first})?`, { exact: true })
      .waitFor();
    await expectTouchArea(
      offer.getByRole('button', { name: 'Dismiss', exact: true }),
      "the offer's close",
    );
    await expectAccessible(page, 'the offer after a WhatsApp message');
    await page.getByTestId('call-prompt-add').click();
    const form = page.getByTestId('followup-form');
    await form.waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('picker-act').inputValue(), '514', 'WHATSAPP MESSAGE');
    // The form closes without a question here, although the offer has filled in the action plan: a
    // prefilled value does not count as an entry. Once a purpose is picked further down, leaving
    // does ask.
    await page.getByTestId('followup-close').click();
    await form.waitFor({ state: 'hidden' });
    // The next form is left with the browser's back, so this form's history entry must be gone
    // first, or the steps back would no longer line up.
    await expectNoFormGuard(page);

    await page.getByTestId(`sms-${first}`).click();
    const smsPopup = page.waitForEvent('popup');
    await page.getByRole('menuitem', { name: 'Test drive confirmed (हिन्दी)', exact: true }).click();
    // Unlike the WhatsApp popup, which the journey closes itself, this one is expected to close
    // without help.
    await (await smsPopup).waitForEvent('close');
    // Index 1, because the WhatsApp address is still at index 0 of the same list.
    const sms = (await handedOver())[1];
    const body = `नमस्ते ${enquiry.customerName} जी, आपकी टेस्ट ड्राइव पक्की हो गई है। आपसे मिलने का इंतज़ार रहेगा। - ${executive.userName}`;
    assert.equal(sms, `sms:+91${enquiry.customerMobileNo}?body=${encodeURIComponent(body)}`);
    await hideAndShowPage(page);
    await page.getByTestId('call-prompt-add').click();
    await form.waitFor({ state: 'visible' });
    // the offer goes once the form is open
    await offer.waitFor({ state: 'hidden' });
    assert.equal(
      await page.getByTestId('picker-act').inputValue(),
      '0',
      'no action plan for an SMS',
    );

    // The browser's back on a form with entries asks first.
    await pickEntry(page, 'picker-pur', 'PRODUCT DEMO');
    await page.goBack();
    await expectAlert(page, 'Discard your entries?');
    await expectAccessible(page, 'the discard question over the follow-up form');
    // Discarding closes the form and leaves the list behind it in place, which the search below
    // goes on to use.
    await answerAlert(page, 'Discard your entries?', { button: 'Discard' });
    await form.waitFor({ state: 'hidden' });

    // A search that finds nothing offers to clear it.
    const search = page.getByLabel('Search enquiries', { exact: true });
    await search.fill('no customer is called this');
    await expectText(page, 'No enquiries match');
    await expectAccessible(page, 'a search that found nothing');
    await page.getByRole('button', { name: 'Clear search', exact: true }).click();
    assert.equal(await search.inputValue(), '');
    await expectEnquiryCards(page);

    // An enquiry without follow-ups says so in its history.
    const token = executive.token;
    let bare = null;
    // Asks the service for one history after another, with the signed-in user's token, and stops
    // at the first empty one, so the journey does not depend on a fixed enquiry number.
    for (const e of enquiries) {
      const reply = await postFromPage(
        page,
        'sales',
        'apiFollowupHistoryList',
        { enquiryNumber: String(e.enquiryNo) },
        token,
      );
      // A reply without the list gives undefined and is passed over; an actual empty array is what
      // counts as having no follow-ups.
      const rows = JSON.parse(reply.text).responseData?.[0]?.enquiryFollowupHistoryList;
      if (Array.isArray(rows) && rows.length === 0) {
        bare = String(e.enquiryNo);
        break;
      }
    }
    assert.ok(bare, 'the executive has an enquiry without follow-ups');
    // Searching for the number brings up its card wherever it stands in the list.
    await search.fill(bare);
    await enquiryCard(page, bare).waitFor();
    await page.getByTestId(`history-${bare}`).click();
    await expectHeading(page, 'History');
    await expectText(page, `No follow-ups recorded yet for ${bare}`);
    await expectAccessible(page, 'a history without follow-ups');
    await backArrow(page).click();
    await expectHeading(page, 'Enquiry Follow-up');
    await backToDashboard(page);

    // The pincode sheet with nothing to list; then the discard question.
    await page.getByRole('button', { name: 'New enquiry', exact: true }).click();
    await expectHeading(page, 'Create Enquiry');
    await page.getByTestId('enq-pincode').click();
    await page.getByTestId('pincode-sheet-empty').getByText('Type at least 4 digits').waitFor();
    // "9999" has just the four digits the sheet asks for. The call is watched for before typing
    // and awaited before the empty text is checked, so that text follows a real lookup.
    const asked = nextCall(wire, 'apiPinCodeList');
    await page.getByTestId('pincode-sheet-input').fill('9999');
    await asked;
    await page.getByTestId('pincode-sheet-empty').getByText('No pincode found').waitFor();
    await expectAccessible(page, 'the pincode sheet that found nothing');
    await page.keyboard.press('Escape');
    // The sheet must have left the page before the form beneath it is filled in.
    await page.getByTestId('pincode-sheet-input').waitFor({ state: 'detached' });

    await page.getByTestId('enq-remark').fill('wants a red one');
    await backArrow(page).click();
    await expectAlert(page, 'Discard your entries?');
    await expectAccessible(page, 'the discard question over the enquiry form');
    await screenshot(page, 'enquiry-discard-question', { sizes: ['phone'] });
    await answerAlert(page, 'Discard your entries?', { button: 'Keep editing' });
    assert.equal(await page.getByTestId('enq-remark').inputValue(), 'wants a red one');
    // The same question has to come a second time, now from the browser's back instead of the
    // arrow: choosing "Keep editing" must not have used up the protection.
    await page.goBack();
    await answerAlert(page, 'Discard your entries?', { button: 'Discard' });
    await expectDashboard(page);
  },
  { timeout: 240_000 },
);

// Two pasted forms of one number are tried in the field, then the number is followed into the
// request, onto the OTP screen and back to sign-in. No OTP is entered, so the journey ends signed
// out.
journey(
  'a pasted number reads as its ten digits; the OTP screen shows it and can change it',
  async ({ page, wire }) => {
    await page.goto('/');
    const field = mobileField(page);
    await field.waitFor({ state: 'visible', timeout: 20_000 });
    // Splits the ten digits five and five, to build the spaced form with the country code used
    // below.
    const [lead, rest] = [demoMobiles.manager.slice(0, 5), demoMobiles.manager.slice(5)];
    await field.fill(`0${demoMobiles.manager}`);
    assert.equal(await field.inputValue(), demoMobiles.manager);
    // Emptied in between, so that the second check cannot pass on the value left by the first.
    await field.fill('');
    await field.fill(`+91 ${lead} ${rest}`);
    assert.equal(await field.inputValue(), demoMobiles.manager);
    const sent = nextCall(wire, 'validateMobileNumber');
    await press(page, ' VALIDATE ');
    await expectText(page, OTP_SCREEN_TEXT, { timeout: 20_000 });
    // The request carries the bare ten digits, without the +91 that was pasted and that the next
    // screen shows.
    assert.deepEqual((await sent).body, { mobileNumber: demoMobiles.manager });
    await expectText(page, `OTP sent to +91 ${demoMobiles.manager}`);
    await screenshot(page, 'otp-sent-to', { sizes: ['phone'] });
    await expectAccessible(page, 'the OTP screen with the number and "Change number"');
    await page.getByRole('button', { name: 'Change number', exact: true }).click();
    await field.waitFor({ state: 'visible' });
    // Going back clears the field instead of offering the old number for editing.
    assert.equal(await field.inputValue(), '');
  },
);
