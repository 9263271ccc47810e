// Accessibility: every main screen, with its dialogs, sheets and calendars
// open, passes axe-core's WCAG A/AA and best-practice rules with no serious or
// critical violation; the app is worked with Tab and Enter alone, its dialogs
// holding focus while open and giving it back when closed; at 200 % zoom on a
// phone no text is cut off and the controls stay reachable.
import assert from 'node:assert/strict';

import {
  clippedTexts,
  cutAtTheEdge,
  expectAccessible,
  expectFocusHeld,
  expectFocusMovesInto,
  expectFocusReturnsTo,
  tabTo,
  zoomedPhone,
  zoomedScreenshot,
} from './accessibility.mjs';
import { recordFollowupOffline } from './outboxSteps.mjs';
import { demoMobiles, serviceSettings, viewports } from './environment.mjs';
import { journey } from './journey.mjs';
import {
  ALERT_DIALOG,
  answerAlert,
  enterOtp,
  expectAlert,
  expectText,
  mobileField,
  OTP_SCREEN_TEXT,
  press,
  requestOtp,
} from './page.mjs';
import {
  backArrow,
  backToDashboard,
  dataOf,
  enquiryCard,
  expectDashboard,
  expectEnquiryCards,
  expectHeading,
  nextCall,
  openFromDashboard,
  openTodaysFollowups,
  pickEntry,
  signInToDashboard,
} from './steps.mjs';

// The service sends a number a new OTP only every 30 s: one number per journey.
serviceSettings({ SEED_EXTRA_EXECUTIVES: '3' });
/**
 * Each number belongs to one journey below: the first to the keyboard journey, the second to the
 * zoom journey, the third to the outbox journey. Sharing one would make a journey run into the
 * wait between OTPs.
 */
const EXTRA_EXECUTIVES = ['9000010001', '9000010002', '9000010003'];

/**
 * Matches the form, the sheets and the calendar alike. The focus helpers look at the last match in
 * the document, so with layers stacked it is the newest one that is tested.
 */
const DIALOG = '[role="dialog"][aria-modal="true"]';

/** Opens the first card of the list shown ("View More") and returns its number. */
async function openFirstCard(page) {
  const [first] = await expectEnquiryCards(page);
  const card = enquiryCard(page, first);
  await card.getByText('View More', { exact: true }).click();
  // "Hide" shows that the card has opened, so callers can read its details or press its buttons
  // straight away.
  await card.getByText('Hide', { exact: true }).waitFor();
  return first;
}

/** Opens a calendar by its field, runs axe over it and over its typed-date mode, and closes it. */
async function checkCalendar(page, opener, screen) {
  await page.getByTestId(opener).click();
  // The Confirm button marks the calendar as drawn; axe run before that would read the page
  // without it.
  await page.getByRole('button', { name: 'Confirm', exact: true }).waitFor();
  await expectAccessible(page, screen);
  await page.getByRole('button', { name: 'Type in date', exact: true }).click();
  // Other text fields may exist beneath the calendar, and Playwright refuses to wait on a locator
  // with several matches, so the last one in document order is taken.
  await page.getByRole('textbox').last().waitFor();
  // the kit's field label slides up over the field's border as it takes focus;
  // read the page once it has come to rest
  await page.waitForTimeout(1000);
  await expectAccessible(page, `${screen}, typing a date`);
  await page.getByTestId('react-native-paper-dates-close').click();
  // The next step works on the page beneath, so the calendar has to be gone before this returns.
  await page.getByRole('button', { name: 'Confirm', exact: true }).waitFor({ state: 'hidden' });
}

/** Every main screen, signed in as `mobile`, with axe run on each. */
const everyMainScreen =
  (mobile) =>
  async ({ page, wire }) => {
    await page.goto('/');
    await mobileField(page).waitFor({ state: 'visible', timeout: 20_000 });
    await expectAccessible(page, 'sign-in');
    // Three digits are not accepted as a mobile number, which brings up the alert to be checked.
    await mobileField(page).fill('123');
    await press(page, ' VALIDATE ');
    await expectAlert(page, 'Sign In');
    await expectAccessible(page, 'sign-in with its alert');
    await answerAlert(page, 'Sign In');

    await requestOtp(page, mobile);
    await expectAccessible(page, 'OTP');
    await enterOtp(page, '1234');
    await press(page, 'SUBMIT');
    await expectDashboard(page);
    await expectAccessible(page, 'home');
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    await expectAlert(page, 'Signout App');
    await expectAccessible(page, 'home with the sign-out question');
    // Cancel keeps the session, which all the screens after this need.
    await answerAlert(page, 'Signout App', { button: 'Cancel' });

    // For these three lists the heading is the same text as the tile, so one string serves for
    // both.
    for (const tile of ['Enquiry Follow-up', "Today's Follow-up", 'Pending Follow-up']) {
      await openFromDashboard(page, wire, tile, tile);
      const first = await openFirstCard(page);
      await expectAccessible(page, `${tile} with a card open`);
      // The form, its calendar and the history are opened from one list only; the other two are
      // checked just with a card open.
      if (tile === "Today's Follow-up") {
        await page.getByTestId(`add-${first}`).click();
        await page.getByTestId('followup-form').waitFor();
        await expectAccessible(page, 'the follow-up form');
        // Submitted before any entry is picked, so that the form answers with its error alert and
        // stays open for the steps after it.
        await page.getByTestId('followup-submit').click();
        await expectAlert(page, 'Error');
        await expectAccessible(page, 'the follow-up form with its alert');
        await answerAlert(page, 'Error');
        // The entry is picked before the calendar is opened from the form's date field.
        await pickEntry(page, 'picker-enq', 'NEXT FOLLOW-UP');
        await checkCalendar(page, 'followup-date', "the follow-up form's calendar");
        await page.getByTestId('followup-close').click();
        await page.getByTestId('followup-form').waitFor({ state: 'hidden' });

        // The listener is set before the press and awaited after it, so a quick reply cannot slip
        // by between the two.
        const history = nextCall(wire, 'apiFollowupHistoryList');
        await page.getByTestId(`history-${first}`).click();
        await expectHeading(page, 'History');
        // An enquiry may have no history. Rows are waited for only when the reply lists some, as
        // waiting for a row that will not come would time out; a reply without the list counts as
        // empty.
        if ((dataOf(await history)?.enquiryFollowupHistoryList ?? []).length > 0)
          await page.getByTestId('history-row').first().waitFor();
        await expectAccessible(page, 'history');
        await backArrow(page).click();
        // Back from the history leads to the list, not the dashboard, so a second step back
        // follows for this tile.
        await expectHeading(page, tile);
      }
      await backToDashboard(page);
    }

    await openFromDashboard(page, wire, 'Pending Validation', 'Pending Validation');
    await page.locator('[data-testid^="pending-row-"]').first().waitFor();
    await expectAccessible(page, 'pending validations');
    await backToDashboard(page);

    await page.getByRole('button', { name: 'New enquiry', exact: true }).click();
    await expectHeading(page, 'Create Enquiry');
    await page.getByTestId('picker-enq').waitFor();
    await expectAccessible(page, 'the new-enquiry form');
    await pickEntry(page, 'picker-enq', 'WALK-IN');
    await page.getByTestId('enq-pincode').click();
    await page.getByTestId('pincode-sheet-input').fill('560038');
    // The option appears in answer to the typed text, so waiting for it means axe reads the sheet
    // with results in it.
    await page.getByTestId('pincode-option-560038').waitFor();
    await expectAccessible(page, 'the pincode sheet');
    await page.getByTestId('pincode-option-560038').click();
    await page.getByTestId('enq-model').click();
    await page.getByTestId('model-sheet-input').fill('aur');
    await page.getByTestId('model-option-401').waitFor();
    await expectAccessible(page, 'the model sheet');
    await page.getByTestId('model-option-401').click();
    await checkCalendar(page, 'enq-followup-date', "the new-enquiry form's calendar");
    await page.getByTestId('enq-photo').click();
    await page.getByRole('menuitem', { name: 'Library', exact: true }).waitFor();
    await expectAccessible(page, 'the photo sheet');
    // Cancelling leaves the form without a photo, which the required-field line waited for below
    // depends on.
    await page.getByRole('menuitem', { name: 'Cancel', exact: true }).click();
    await page.getByTestId('enq-submit').click();
    await page.getByTestId('required-photo').waitFor();
    await expectAccessible(page, 'the new-enquiry form with its required-field lines');
  };

journey(
  'every main screen passes axe at phone size, with its dialogs, sheets and calendars open',
  everyMainScreen(demoMobiles.executive),
);
// Signs in as a different executive from the phone-size journey, so the two do not ask for an OTP
// for the same number.
journey(
  'every main screen passes axe at desktop size, with its dialogs, sheets and calendars open',
  everyMainScreen(demoMobiles.executive2),
  { viewport: viewports.desktop },
);

journey("a manager's team list passes axe with a card open", async ({ page, wire }) => {
  await signInToDashboard(page, demoMobiles.manager);
  await expectAccessible(page, "the manager's home");
  await openFromDashboard(page, wire, 'DSE ENQUIRY', 'DSE Enquiry');
  await openFirstCard(page);
  await expectAccessible(page, "the manager's team list with a card open");
});

journey(
  'the outbox passes axe: a card waiting to send, the dashboard count and the outbox screen',
  async ({ page, context, wire }) => {
    await signInToDashboard(page, EXTRA_EXECUTIVES[2]);
    const [enquiryNo] = await openTodaysFollowups(page, wire);
    await recordFollowupOffline(page, context, enquiryNo, 'No signal in the basement');
    // The note on the card shows that the follow-up is held in the outbox; before it appears, axe
    // would read an ordinary card.
    await page.getByTestId(`outbox-note-${enquiryNo}`).waitFor();
    await expectAccessible(page, 'a card waiting to send');
    await backArrow(page).click();
    await expectDashboard(page);
    await expectAccessible(page, 'home with the outbox count');
    // The count in the name is part of the check: exactly one follow-up was recorded, so the
    // button has to say 1.
    await page.getByRole('button', { name: 'Outbox: 1 waiting to send' }).click();
    await expectHeading(page, 'Outbox');
    await page.getByTestId('outbox-item').waitFor();
    await expectAccessible(page, 'the outbox screen');
  },
);

/** Presses Enter on the control called `name`, reached with Tab from where focus is. */
async function tabAndEnter(page, name) {
  // tabTo presses Tab before it looks, so a control that already has focus is passed over and
  // reached only if focus comes round again. Within its 40 presses it has to find the name, or the
  // journey fails here.
  await tabTo(page, name);
  await page.keyboard.press('Enter');
}

journey(
  'the keyboard alone signs in, works a card and the forms; dialogs hold focus and give it back',
  async ({ page }) => {
    await page.goto('/');
    await mobileField(page).waitFor({ state: 'visible', timeout: 20_000 });
    await tabTo(page, 'Mobile Number');
    // The keys go to whatever has focus, with no field named, so the number lands in the right
    // place only because Tab reached the field first.
    await page.keyboard.type(EXTRA_EXECUTIVES[0]);
    await tabAndEnter(page, 'VALIDATE');
    await expectText(page, OTP_SCREEN_TEXT, { timeout: 20_000 });
    await tabTo(page, 'OTP');
    await page.keyboard.type('1234');
    await tabAndEnter(page, 'SUBMIT');
    await expectDashboard(page);

    // The dashboard in reading order: header, banners, tiles, then the new-enquiry button.
    const order = await tabTo(page, 'New enquiry');
    // Gives the first position at which a name was passed, or -1 when Tab did not reach it.
    const at = (name) => order.indexOf(name);
    const expected = [
      'Sign out',
      'Banners',
      'Enquiry Follow-up',
      "Today's Follow-up",
      'Pending Follow-up',
      'Pending Validation',
      'New enquiry',
    ];
    // Checked before the order, because a missing name would have position -1 and simply sort to
    // the front, giving a confusing failure below.
    for (const name of expected) assert.ok(at(name) >= 0, `Tab reaches "${name}": ${order}`);
    // Sorting a copy by position must give the same list back. Other controls may lie in between:
    // positions 0, 2 and 5 pass, but if the second name were at 5 and the third at 2, the sort
    // would swap them and the comparison fail.
    assert.deepEqual(
      [...expected].sort((a, b) => at(a) - at(b)),
      expected,
      `${order}`,
    );

    // The sign-out question holds focus, and "Cancel" gives it back to "Sign out".
    await tabAndEnter(page, 'Sign out');
    await expectAlert(page, 'Signout App');
    // Focus arrives a moment after the dialog is drawn. Without this wait the first press below
    // could start from the page and be taken for focus escaping.
    await expectFocusMovesInto(page, ALERT_DIALOG, 'the question');
    // Twelve presses, every third one Shift+Tab, with a check after each, so both directions are
    // tried. Focus ends inside the dialog, from where "Cancel" can be reached.
    await expectFocusHeld(page, ALERT_DIALOG);
    await tabAndEnter(page, 'Cancel');
    // Focus goes back to the opener only after the dialog has left the page, so its removal is
    // waited for first.
    await page.locator(ALERT_DIALOG).waitFor({ state: 'detached' });
    await expectFocusReturnsTo(page, 'Sign out', 'the question closed');

    // A card: "View More", then "ADD" opens the form, which holds focus until "Close".
    await tabAndEnter(page, "Today's Follow-up");
    await expectHeading(page, "Today's Follow-up");
    // The cards have to be drawn before Tab can reach a "View More".
    await expectEnquiryCards(page);
    await tabAndEnter(page, 'View More');
    await expectText(page, 'Hide');
    await tabAndEnter(page, 'ADD');
    await page.getByTestId('followup-form').waitFor();
    await expectFocusMovesInto(page, DIALOG, 'the form');
    await expectFocusHeld(page, DIALOG);
    await tabAndEnter(page, 'Close');
    await page.getByTestId('followup-form').waitFor({ state: 'hidden' });
    await expectFocusReturnsTo(page, 'ADD', 'the form closed');
    // Tabbing goes on from "ADD", where focus has just returned, to the same card's next buttons.
    await tabAndEnter(page, 'HISTORY');
    await expectHeading(page, 'History');
    // Focus is set directly on the arrow here; what is tried is that Enter works it.
    await backArrow(page).focus();
    await page.keyboard.press('Enter');
    await expectHeading(page, "Today's Follow-up");
    await backArrow(page).focus();
    await page.keyboard.press('Enter');
    await expectDashboard(page);

    // The new-enquiry form: a sheet and the calendar, each giving focus back to its field.
    await page.getByRole('button', { name: 'New enquiry', exact: true }).focus();
    await page.keyboard.press('Enter');
    await expectHeading(page, 'Create Enquiry');
    // The field's name carries its value after the colon, so a pattern is used where the value is
    // not known beforehand.
    await tabAndEnter(page, /^Pin Code: /);
    await page.getByTestId('pincode-sheet-input').waitFor();
    await expectFocusMovesInto(page, DIALOG, 'the sheet');
    // Typed without clicking the input, so this also shows that the sheet put focus where the
    // search text goes.
    await page.keyboard.type('560038');
    await page.getByTestId('pincode-option-560038').waitFor();
    await expectFocusHeld(page, DIALOG);
    await tabAndEnter(page, '560038');
    await page.getByTestId('pincode-sheet-input').waitFor({ state: 'detached' });
    // The full name, matched exactly, proves two things at once: focus is back on the field, and
    // the chosen pincode is now its value.
    await expectFocusReturnsTo(page, 'Pin Code: 560038', 'the sheet closed');
    await tabAndEnter(page, /^Next Followup Date: /);
    await page.getByRole('button', { name: 'Confirm', exact: true }).waitFor();
    await expectFocusMovesInto(page, DIALOG, 'the calendar');
    await expectFocusHeld(page, DIALOG);
    // Escape closes the calendar without confirming a date, so the field is matched below by the
    // start of its name only.
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Confirm', exact: true }).waitFor({ state: 'hidden' });
    await expectFocusReturnsTo(page, /^Next Followup Date: /, 'the calendar closed');
    await tabAndEnter(page, /^Choose photo/);
    await page.getByRole('menuitem', { name: 'Library', exact: true }).waitFor();
    await expectFocusHeld(page, DIALOG);
    await tabAndEnter(page, 'Cancel');
    await page.getByRole('menuitem', { name: 'Library' }).waitFor({ state: 'detached' });
    await expectFocusReturnsTo(page, /^Choose photo/, 'the photo options closed');
  },
  { viewport: viewports.desktop },
);

/** Screenshot at 200 % zoom; every text fits its box. */
async function expectReadableZoomed(page, name) {
  // The screenshot comes first, so there is a picture to look at when the assertion fails. Its
  // short pause also lets the page settle before the texts are measured.
  await zoomedScreenshot(page, name);
  assert.deepEqual(await clippedTexts(page), [], `${name}: texts cut off at 200 % zoom`);
}

// At 200 % the 390-pixel-wide phone has only 195 CSS pixels to lay out in, which is where fixed
// widths and long labels run out of room.
journey(
  'at 200 % zoom on a phone no text is cut off and every control stays reachable',
  async ({ page, wire }) => {
    await page.goto('/');
    await mobileField(page).waitFor({ state: 'visible', timeout: 20_000 });
    await expectReadableZoomed(page, 'signin');
    await requestOtp(page, EXTRA_EXECUTIVES[1]);
    await expectReadableZoomed(page, 'signinverify');
    // A cell pushed over the window's edge is not a clipped text, so it needs its own check. With
    // one pixel of tolerance, a cell's right side may reach 196 in the 195-pixel window.
    assert.deepEqual(await cutAtTheEdge(page, '[data-testid^="otp-cell-"]'), [], 'the OTP cells');
    await enterOtp(page, '1234');
    await press(page, 'SUBMIT');
    await expectDashboard(page);
    await expectReadableZoomed(page, 'home');

    await openFromDashboard(page, wire, "Today's Follow-up", "Today's Follow-up");
    const first = await openFirstCard(page);
    // Brings the open card's details into view for the screenshot, which shows only the window.
    // The text check itself goes over the whole document, scrolled into view or not.
    await enquiryCard(page, first).getByText('Financier Required : ').scrollIntoViewIfNeeded();
    await expectReadableZoomed(page, 'followup-card-open');
    await page.getByTestId(`add-${first}`).click();
    await page.getByTestId('followup-form').waitFor();
    // Picking an entry first means the form is measured as it stands after a choice, not in its
    // empty state.
    await pickEntry(page, 'picker-enq', 'NEXT FOLLOW-UP');
    await page.getByTestId('followup-submit').scrollIntoViewIfNeeded();
    await expectReadableZoomed(page, 'followup-form');
    await page.getByTestId('followup-close').click();
    await backToDashboard(page);

    await page.getByRole('button', { name: 'New enquiry', exact: true }).click();
    await expectHeading(page, 'Create Enquiry');
    await expectReadableZoomed(page, 'enquiry-form');
    // The form is longer than the zoomed window, so it is captured twice: at its top, and here
    // with the submit button scrolled into view, which also shows that the button can be reached.
    await page.getByTestId('enq-submit').scrollIntoViewIfNeeded();
    await expectReadableZoomed(page, 'enquiry-form-end');
  },
  zoomedPhone,
);
