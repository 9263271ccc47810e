// The app in Hindi on a phone at 200 % zoom: chosen on the sign-in screen, it
// carries through the OTP screen, the dashboard, a follow-up recorded, a new
// enquiry with its lookups and photo, and the outbox. Every screen keeps its
// texts whole (Devanagari stands taller than Latin letters) and passes axe;
// what is sent to the service is what the English app sends.
import assert from 'node:assert/strict';

import { clippedTexts, expectAccessible, zoomedPhone, zoomedScreenshot } from './accessibility.mjs';
import { FIXED_OTP, serviceSettings } from './environment.mjs';
import { chooseModel, choosePlace, enterMobile } from './enquiryFormSteps.mjs';
import { DOCUMENT_PHOTO } from './documentPhoto.mjs';
import { journey } from './journey.mjs';
import { goOffline, storedOutbox } from './outboxSteps.mjs';
import { ALERT_DIALOG, expectText, expectToast } from './page.mjs';
import {
  codeOf,
  daysFromToday,
  expectEnquiryCards,
  expectFieldValue,
  localDateText,
  nextCall,
  pickEntry,
} from './steps.mjs';

// Runs while the module loads, ahead of both journey() calls, so the settings are in place when a
// journey first asks for the environment. Each journey signs in with its own number from
// EXECUTIVES.
serviceSettings({ SEED_EXTRA_EXECUTIVES: '2' });
const EXECUTIVES = ['9000010001', '9000010002'];

// The Hindi texts the journeys look for (src/i18n/texts/hi.ts).
const HI = {
  mobileNumber: 'मोबाइल नंबर',
  validate: 'आगे बढ़ें',
  otpLine: 'आराम से बैठिए! हम आपका मोबाइल नंबर जाँच रहे हैं',
  submit: 'सबमिट करें',
  home: 'होम',
  signOut: 'साइन आउट',
  back: 'वापस',
  todaysFollowup: 'आज के Follow-up',
  newEnquiry: 'नई इन्क्वायरी',
  viewMore: 'और देखें',
  confirm: 'पक्का करें',
  typeInDate: 'तारीख़ लिखें',
  next: 'अगला',
  followupAdded: 'Follow-up जुड़ गया',
  followupTitle: 'Follow-up',
  ok: 'ठीक है',
  savedOffline: 'सेव हो गया। इंटरनेट आते ही भेज दिया जाएगा।',
  outboxBar: 'आउटबॉक्स: 1 भेजे जाने बाकी',
  outbox: 'आउटबॉक्स',
  waiting: 'भेजे जाने का इंतज़ार',
  nothingWaiting: 'भेजने के लिए कुछ बाकी नहीं है।',
  library: 'गैलरी',
  enquiryAdded: 'इन्क्वायरी जुड़ गई',
};

/** The screen as it stands: no text cut at 200 % zoom, no serious axe violation; a screenshot. */
async function expectWhole(page, name) {
  // The picture is taken ahead of both checks, so a failed check still leaves the screen it failed
  // on. Comparing with an empty list, not a count, puts the cut texts themselves into the failure.
  await zoomedScreenshot(page, `hindi-${name}`);
  assert.deepEqual(await clippedTexts(page), [], `${name}: texts cut off at 200 % zoom`);
  await expectAccessible(page, `${name} (Hindi)`);
}

/**
 * Locators are looked up anew at each use, so they may be built before their screen exists.
 * Playwright refuses to wait for or press a locator that matches several elements; last() here and
 * first() below settle on one of them.
 */
const heading = (page, title) => page.getByRole('heading', { name: title, exact: true }).last();
const button = (page, name) => page.getByRole('button', { name, exact: true }).first();

async function expectDashboard(page) {
  await heading(page, HI.home).waitFor({ state: 'visible', timeout: 20_000 });
  await button(page, HI.signOut).waitFor({ state: 'visible' });
}

/** Chooses Hindi on the sign-in screen and signs in; the page's language follows. */
async function signInInHindi(page, mobile) {
  await page.goto('/', { waitUntil: 'load' });
  // The fresh browser context has no stored language, so the screen opens in English and its
  // English placeholder is the sign that it is drawn. The Hindi placeholder, waited for after the
  // choice, shows that the switch has happened; the document's language is read once, without
  // retrying, and so has to come after it.
  await page.getByPlaceholder('Mobile Number').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByRole('radio', { name: 'हिन्दी', exact: true }).click();
  const field = page.getByPlaceholder(HI.mobileNumber);
  await field.waitFor({ state: 'visible' });
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'hi');
  await expectWhole(page, 'signin');
  await field.fill(mobile);
  await button(page, HI.validate).click();
  await expectText(page, HI.otpLine, { timeout: 20_000 });
  await expectWhole(page, 'signinverify');
  // keyboard.type sends its keys to whichever element has the focus, so the click on the OTP field
  // must come first.
  await page.getByLabel('OTP', { exact: true }).click();
  await page.keyboard.type(FIXED_OTP, { delay: 30 });
  await button(page, HI.submit).click();
  await expectDashboard(page);
}

/** Presses an alert's button and waits for it to close. */
async function answer(page, title, buttonName = HI.ok) {
  // The title is matched exactly because titles contain one another: "Follow-up" is also part of
  // "Follow-up जुड़ गया", and a loose match would answer the wrong alert.
  const alert = page
    .locator(ALERT_DIALOG)
    .filter({ has: page.getByText(title, { exact: true }) })
    .last();
  await alert.waitFor({ state: 'visible' });
  await alert.getByRole('button', { name: buttonName, exact: true }).click();
  // Waits until no alert with this title is left in the page, so the caller's next press cannot
  // land on one that is still closing. Two open alerts with the same title would make this wait
  // time out.
  await alert.waitFor({ state: 'detached' });
}

/** The Hindi calendar: to the month of `day`, the day, "पक्का करें". */
async function pickDay(page, opener, day) {
  await page.getByTestId(opener).click();
  // One locator serves three times: its button appearing means the calendar is open, pressing it
  // takes the day, and its disappearing means the calendar has closed.
  const confirm = page.getByRole('button', { name: HI.confirm, exact: true });
  await confirm.waitFor({ state: 'visible' });
  const today = new Date();
  // the month the calendar opens on, written out in Hindi ("दिसंबर 2026")
  const month = new Intl.DateTimeFormat('hi-IN', { month: 'long' }).format(today);
  // The presses below are counted from the current month, so the calendar must be showing that
  // month first; on another one the right number would be pressed in the wrong month.
  await expectText(page, new RegExp(`^${month} ${today.getFullYear()}$`));
  // Months between today and the wanted day, across a year's end too: from 20 December 2026 to 1
  // January 2027 it is (2027 - 2026) * 12 + 0 - 11 = 1 press of "अगला". For a day in the current
  // month it is 0 and nothing is pressed; a day in an earlier month cannot be reached this way.
  const monthsAhead =
    (day.getFullYear() - today.getFullYear()) * 12 + day.getMonth() - today.getMonth();
  for (let i = 0; i < monthsAhead; i++) await button(page, HI.next).click();
  // The exact name keeps day 1 from matching 10 to 19, 21 or 31. When several buttons bear the
  // number, the first in the page is taken.
  await page
    .getByRole('button', { name: String(day.getDate()), exact: true })
    .first()
    .click();
  // Checked before confirming, while the calendar is still open with the chosen day.
  await expectWhole(page, `calendar-${opener}`);
  await confirm.click();
  await confirm.waitFor({ state: 'hidden' });
}

/**
 * The Hindi calendar's "type in date" mode, day first (DD/MM/YYYY): at 200 %
 * zoom the later rows of a month lie below the window, a typed date does not.
 */
async function typeDay(page, opener, day) {
  await page.getByTestId(opener).click();
  const confirm = page.getByRole('button', { name: HI.confirm, exact: true });
  await confirm.waitFor({ state: 'visible' });
  await button(page, HI.typeInDate).click();
  // The typed date's field is found by its focus, not by a label, so this relies on the field
  // having the focus once the mode has changed; nothing else may be clicked in between.
  const typed = page.locator('input:focus');
  await typed.waitFor();
  // getMonth() counts from 0, hence the + 1, and both parts are padded to two digits: 5 March 2027
  // is typed as 05/03/2027.
  const dayFirst = [day.getDate(), day.getMonth() + 1]
    .map((n) => String(n).padStart(2, '0'))
    .join('/');
  await typed.fill(`${dayFirst}/${day.getFullYear()}`);
  await expectWhole(page, `calendar-typed-${opener}`);
  await confirm.click();
  await confirm.waitFor({ state: 'hidden' });
}

/**
 * The follow-up form of a card, filled for a next follow-up on the first of next
 * month (in the first row of its month: at 200 % zoom a month's later rows lie
 * below the window, so a day near the month's end could not be pressed); the body
 * it sends.
 */
async function fillFollowup(page, enquiryNo, remark) {
  await page.getByTestId(`add-${enquiryNo}`).click();
  await page.getByTestId('followup-form').waitFor({ state: 'visible' });
  await pickEntry(page, 'picker-act', 'PHONE CALL');
  await pickEntry(page, 'picker-pur', 'PRICE QUOTATION');
  // The next follow-up has to be chosen before the date is opened further down, because the date's
  // field comes with this result.
  await pickEntry(page, 'picker-enq', 'NEXT FOLLOW-UP');
  await pickEntry(page, 'picker-act_2', 'SHOWROOM VISIT');
  await pickEntry(page, 'picker-pur_2', 'PRODUCT DEMO');
  const today = new Date();
  // Day 1 exists in every month, so nothing spills over: from 31 January this gives 1 February. In
  // December the month number becomes 12, which Date turns into January of the next year. pickDay
  // therefore has one month to page forward.
  const next = new Date(today.getFullYear(), today.getMonth() + 1, 1);
  await pickDay(page, 'followup-date', next);
  await expectText(page, localDateText(next));
  await page.getByTestId('remark-next').fill(remark);
  await page.getByTestId('followup-submit').scrollIntoViewIfNeeded();
  await expectWhole(page, 'followup-form');
  // The form is left filled but not sent, so the caller can start listening for the call, or go
  // offline, before pressing submit. The entries picked above and the codes here must change
  // together: callers compare the whole object, so a missing or extra key fails as well as a wrong
  // value. The remark is expected in capitals: "Test drive on Sunday" becomes "TEST DRIVE ON
  // SUNDAY".
  return {
    enquiryNumber: enquiryNo,
    actionPlan: '510',
    purpose: '541',
    enqReason: '',
    result: '590',
    nextFollowupDate: localDateText(next),
    nextPlan: '511',
    nextPurpose: '540',
    nextRemarks: remark.toUpperCase(),
  };
}

async function openTodaysFollowups(page, wire) {
  // Listening starts before the press and is awaited after it, so a quick reply cannot slip by
  // unnoticed. The other calls in these journeys follow the same order.
  const listed = nextCall(wire, 'apiGetEnquiryListonFlpTab');
  await button(page, HI.todaysFollowup).click();
  await heading(page, HI.todaysFollowup).waitFor({ state: 'visible', timeout: 20_000 });
  assert.equal(codeOf(await listed), 'EC200');
  return expectEnquiryCards(page);
}

journey(
  'in Hindi: sign-in to the dashboard, a follow-up recorded, and one kept in the outbox offline',
  async ({ page, context, wire }) => {
    await signInInHindi(page, EXECUTIVES[0]);
    await expectWhole(page, 'home');

    // The journey needs two cards: the first takes the follow-up sent online, the second the one
    // kept in the outbox. That way the outbox note and the toast further down cannot be confused
    // with the first follow-up.
    const [first, second] = await openTodaysFollowups(page, wire);
    await page.getByTestId(`enquiry-card-${first}`).getByText(HI.viewMore).click();
    await expectWhole(page, 'followup-list');

    const expected = await fillFollowup(page, first, 'Test drive on Sunday');
    const sent = nextCall(wire, 'apiAddFollowup');
    await page.getByTestId('followup-submit').click();
    const call = await sent;
    assert.equal(codeOf(call), 'EC200', call.rawReply);
    assert.deepEqual(JSON.parse(call.rawBody), expected, 'the body the English app sends');
    // The alert's message is taken from the service's reply, while its title, answered below, is
    // the app's own Hindi text.
    await page
      .locator(ALERT_DIALOG)
      .filter({ has: page.getByText(call.reply.responseCode.message, { exact: true }) })
      .waitFor();
    await expectWhole(page, 'followup-added');
    await answer(page, HI.followupAdded);

    await goOffline(page, context);
    const keptBody = await fillFollowup(page, second, 'No signal in the basement');
    await page.getByTestId('followup-submit').click();
    await expectText(page, HI.savedOffline);
    await answer(page, HI.followupTitle);
    // The outbox stores the request's parameters as JSON text, so they are parsed before being
    // compared with the body the form should send. This shows the body is right before anything
    // goes out.
    const [kept] = await storedOutbox(page);
    assert.deepEqual(JSON.parse(kept.items[0].request.Parameters), keptBody);
    await page
      .getByTestId(`outbox-note-${second}`)
      .getByText(HI.waiting, { exact: true })
      .waitFor();

    await button(page, HI.back).click();
    await expectDashboard(page);
    // The bar's text includes the number waiting and is matched exactly, so a second item in the
    // outbox would fail here.
    await button(page, HI.outboxBar).click();
    await heading(page, HI.outbox).waitFor({ state: 'visible' });
    await page.getByTestId('outbox-item').getByText(HI.waiting, { exact: true }).waitFor();
    await expectWhole(page, 'outbox');

    // Listening must start before the connection returns: the outbox sends by itself, with no
    // press to wait for.
    const delivered = nextCall(wire, 'apiAddFollowup');
    await context.setOffline(false);
    assert.equal(codeOf(await delivered), 'EC200');
    await expectToast(page, `इन्क्वायरी ${second} का Follow-up भेज दिया गया।`);
    await expectText(page, HI.nothingWaiting);
    await expectWhole(page, 'outbox-empty');
  },
  { ...zoomedPhone, timeout: 240_000 },
);

journey(
  'in Hindi: a new enquiry with its lookups and photo',
  async ({ page, wire }) => {
    await signInInHindi(page, EXECUTIVES[1]);
    const loaded = nextCall(wire, 'apiEnquiry');
    await button(page, HI.newEnquiry).click();
    await heading(page, HI.newEnquiry).waitFor({ state: 'visible', timeout: 20_000 });
    assert.equal(codeOf(await loaded), 'EC200');
    await expectWhole(page, 'enquiry-form');

    await enterMobile(page, wire, '9811122233');
    await pickEntry(page, 'picker-cst', 'INDIVIDUAL');
    await page.getByTestId('enq-first-name').fill('Kavya');
    await page.getByTestId('enq-last-name').fill('Rao');
    await choosePlace(page, wire, 'INDIRANAGAR');
    await pickEntry(page, 'picker-enq', 'WALK-IN');
    await chooseModel(page, wire, 'GRANITE GREY');
    const day = daysFromToday(2);
    // The date is typed, not pressed, because the day after tomorrow can fall in a lower row of
    // its month or in the next month.
    await typeDay(page, 'enq-followup-date', day);
    await expectFieldValue(page, 'enq-followup-date-value', localDateText(day));
    await page.getByTestId('enq-remark').fill('Wants a demo');

    await page.getByTestId('enq-photo').click();
    const library = page.getByRole('menuitem', { name: HI.library, exact: true });
    await library.waitFor({ state: 'visible' });
    await expectWhole(page, 'photo-sheet');
    // The promise is left unawaited until the menu entry is pressed: the file chooser opens on
    // that press, so awaiting it here would block the journey, and asking for it afterwards could
    // miss it.
    const chooser = page.waitForEvent('filechooser');
    await library.click();
    await (await chooser).setFiles(DOCUMENT_PHOTO);
    await page.getByTestId('enq-photo-preview').waitFor({ state: 'visible' });
    await page.getByTestId('enq-submit').scrollIntoViewIfNeeded();
    await expectWhole(page, 'enquiry-form-filled');

    const sent = nextCall(wire, 'apiGenerateEnquiry');
    await page.getByTestId('enq-submit').click();
    const call = await sent;
    assert.equal(codeOf(call), 'EC200', call.rawReply);
    const body = JSON.parse(call.rawBody);
    // The names and remark are typed in mixed case and expected in capitals. Three fields are
    // compared here, not the whole body as with the follow-up.
    assert.equal(body.firstName, 'KAVYA');
    assert.equal(body.remarks, 'WANTS A DEMO');
    assert.equal(body.nextFollowupDate, localDateText(day));
    await answer(page, HI.enquiryAdded);
    await expectDashboard(page);
  },
  { ...zoomedPhone, timeout: 240_000 },
);
