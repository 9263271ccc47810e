// A sales executive works the enquiries: the four lists under their captions,
// a card opened, its history and back to the same list, a follow-up with a
// next date and one that drops the enquiry, each reloading the list, and one
// that the service refuses because the enquiry was closed elsewhere.
import assert from 'node:assert/strict';

import { demoMobiles } from './environment.mjs';
import { journey } from './journey.mjs';
import { answerAlert, expectAlert, postFromPage, screenshot, storedSignIn } from './page.mjs';
import {
  backArrow,
  backToDashboard,
  codeOf,
  dataOf,
  daysFromToday,
  drawnEnquiryNumbers,
  enquiryCard,
  expectEnquiryCards,
  expectHeading,
  localDateText,
  nextCall,
  openFromDashboard,
  pickEntry,
  pickFollowupDate,
  signInToDashboard,
} from './steps.mjs';

/**
 * Enquiry numbers in the order the service sent them. A reply without the member gives an empty
 * array, so callers fail on their own length check with its message and not on a TypeError.
 */
const listOf = (call, member = 'enquiryDetailsList') =>
  (dataOf(call)?.[member] ?? []).map((e) => e.enquiryNo);

journey('an executive opens each of the four lists under its caption', async ({ page, wire }) => {
  await signInToDashboard(page, demoMobiles.executive);
  const today = localDateText(new Date());
  // The first list has its own method and returns its enquiries under another member name. The
  // other two share a method and differ in the flags they send. Where `member` is left out, listOf
  // falls back to enquiryDetailsList.
  const lists = [
    {
      tile: 'Enquiry Follow-up',
      method: 'apiGetDSEWiseEnquiryList',
      body: { enquiryFollowupHistoryList: 'Y' },
      member: 'enquiryFollowupHistoryList',
      shot: 'followup-enquiry-list',
    },
    {
      tile: "Today's Follow-up",
      method: 'apiGetEnquiryListonFlpTab',
      body: { todaysFlowFalg: today, enqValidationFlag: '', previousPendFlowFalg: '' },
      shot: 'followup-today',
    },
    {
      tile: 'Pending Follow-up',
      method: 'apiGetEnquiryListonFlpTab',
      body: { todaysFlowFalg: '', enqValidationFlag: 'N', previousPendFlowFalg: 'Y' },
      shot: 'followup-pending',
    },
  ];
  for (const { tile, method, body, member, shot } of lists) {
    // Each tile's caption is the title of the list it opens.
    const call = await openFromDashboard(page, wire, tile, tile, method);
    assert.equal(codeOf(call), 'EC200', tile);
    // deepEqual compares the whole body, so an extra or missing flag fails as well as a wrong one.
    assert.deepEqual(call.body, body, tile);
    const expected = listOf(call, member);
    assert.ok(expected.length > 0, `${tile}: the seeded executive has enquiries here`);
    const drawn = await expectEnquiryCards(page);
    // Fewer cards may be drawn than the service sent, so only the matching start is compared: with
    // 3 cards drawn from 10 enquiries, the first 3 numbers must agree in order.
    assert.deepEqual(drawn, expected.slice(0, drawn.length), `${tile}: cards in service order`);
    await screenshot(page, shot);
    await backToDashboard(page);
  }

  // Kept out of the loop because this list draws pending rows instead of enquiry cards. Its flags
  // are those of 'Pending Follow-up' with Y and N swapped.
  const pending = await openFromDashboard(
    page,
    wire,
    'Pending Validation',
    'Pending Validation',
    'apiGetEnquiryListonFlpTab',
  );
  assert.deepEqual(pending.body, {
    todaysFlowFalg: '',
    enqValidationFlag: 'Y',
    previousPendFlowFalg: 'N',
  });
  const awaiting = listOf(pending);
  assert.ok(awaiting.length > 0, 'some enquiries await validation');
  const firstRow = page.getByTestId(`pending-row-${awaiting[0]}`);
  await firstRow.waitFor({ state: 'visible' });
  for (const label of [
    'Enquiry Date: ',
    'Customer Name: ',
    ' Customer Mobile No.: ',
    'Next Follow-up Date : ',
    'Model: ',
    'Remarks : ',
  ]) {
    await firstRow.getByText(label, { exact: true }).waitFor();
  }
  await firstRow.getByRole('button', { name: 'Call customer' }).waitFor();
  // This count does not wait, so it has to follow the checks on the first row. On a screen still
  // being drawn it would pass without proving anything.
  assert.equal(await page.getByText('ADD', { exact: true }).count(), 0, 'no ADD on this list');
  await screenshot(page, 'pending-validations');
  await backToDashboard(page);
});

journey(
  "an executive reads an enquiry's history and records follow-ups on today's list, one refused",
  async ({ page, wire }) => {
    await signInToDashboard(page, demoMobiles.executive2);
    const listMethod = 'apiGetEnquiryListonFlpTab';
    const first = await openFromDashboard(
      page,
      wire,
      "Today's Follow-up",
      "Today's Follow-up",
      listMethod,
    );
    const todays = listOf(first);
    // The journey uses up two enquiries: `kept` gets a next follow-up and stays on the list,
    // `dropped` leaves it.
    assert.ok(todays.length >= 2, "two enquiries due today (the seed's)");
    const [kept, dropped] = await expectEnquiryCards(page);
    assert.deepEqual([kept, dropped], todays.slice(0, 2));

    // Open a card: its details behind "View More".
    const card = enquiryCard(page, kept);
    await card.getByText('View More', { exact: true }).click();
    await card.getByText('Hide', { exact: true }).waitFor();
    await card.getByText('Financier Required : ', { exact: true }).waitFor({ state: 'visible' });
    await screenshot(page, 'followup-card-open');

    // "HISTORY" and back by the header arrow: the same list, not loaded again.
    const listCalls = () => wire.calls.filter((c) => c.method === listMethod).length;
    // Counted before the history is opened and compared after the return. The 'Hide' label still
    // showing on the card is the second sign that the list was kept, since a fresh card starts
    // with 'View More'.
    const loadsBefore = listCalls();
    await openHistory(page, wire, kept);
    await backArrow(page).click();
    await expectHeading(page, "Today's Follow-up");
    await card.getByText('Hide', { exact: true }).waitFor({ state: 'visible' });
    assert.deepEqual((await drawnEnquiryNumbers(page)).slice(0, 2), [kept, dropped]);
    assert.equal(listCalls(), loadsBefore, 'back from the history does not reload the list');

    // A follow-up with a next date (result 590): its checks, the calendar, the remark.
    await page.getByTestId(`add-${kept}`).click();
    const form = page.getByTestId('followup-form');
    await form.waitFor({ state: 'visible' });
    // The enquiry's number in the form shows that it was opened for this card. The same `form`
    // locator is used for each later form too, so the number tells them apart.
    await form.getByText(kept, { exact: true }).waitFor();
    await screenshot(page, 'followup-form');
    // Submitting the empty form raises the first check, and the later submit with the pickers
    // filled raises the one for the date. Neither sends a follow-up.
    await page.getByTestId('followup-submit').click();
    await answerAlert(page, 'Error', { message: 'Please select Action Plan' });
    await pickEntry(page, 'picker-act', 'PHONE CALL');
    await pickEntry(page, 'picker-pur', 'PRICE QUOTATION');
    // The result is picked before the two next-step pickers, because those belong to this result.
    // With DROP, further down, picker-act_2 does not exist.
    await pickEntry(page, 'picker-enq', 'NEXT FOLLOW-UP');
    await pickEntry(page, 'picker-act_2', 'SHOWROOM VISIT');
    await pickEntry(page, 'picker-pur_2', 'PRODUCT DEMO');
    await page.getByTestId('followup-submit').click();
    await answerAlert(page, 'Error', { message: 'Please fill Next Followup Date' });
    // Today, the earliest day offered, keeps the enquiry on today's list.
    const nextDate = daysFromToday(0);
    await pickFollowupDate(page, nextDate, {
      onOpen: () => screenshot(page, 'followup-calendar'),
    });
    await page.getByTestId('remark-next').fill('Customer visits on Saturday');
    await screenshot(page, 'followup-form-next-followup');
    const added = await submitFollowup(page, wire, listMethod);
    // The picks arrive as codes: PHONE CALL as 510, PRICE QUOTATION as 541, SHOWROOM VISIT as 511
    // and PRODUCT DEMO as 540. The remark was typed in mixed case and is sent in capitals. The
    // reason stays empty because nothing is dropped.
    assert.deepEqual(added.body, {
      enquiryNumber: kept,
      actionPlan: '510',
      purpose: '541',
      enqReason: '',
      result: '590',
      nextFollowupDate: localDateText(nextDate),
      nextPlan: '511',
      nextPurpose: '540',
      nextRemarks: 'CUSTOMER VISITS ON SATURDAY',
    });
    const history = await openHistory(page, wire, kept);
    const newest = dataOf(history)?.enquiryFollowupHistoryList?.[0];
    assert.equal(newest?.remarks, 'CUSTOMER VISITS ON SATURDAY', 'the newest follow-up first');
    await page
      .getByTestId('history-row')
      .first()
      .getByText('CUSTOMER VISITS ON SATURDAY', { exact: true })
      .waitFor();
    await screenshot(page, 'history');
    await backArrow(page).click();
    await expectHeading(page, "Today's Follow-up");

    // A follow-up that drops the enquiry (result 593) with a reason.
    await page.getByTestId(`add-${dropped}`).click();
    await form.getByText(dropped, { exact: true }).waitFor({ state: 'visible' });
    await pickEntry(page, 'picker-act', 'HOME VISIT');
    await pickEntry(page, 'picker-pur', 'FINANCE DISCUSSION');
    await pickEntry(page, 'picker-enq', 'DROP');
    assert.equal(await page.getByTestId('picker-act_2').count(), 0, 'no next follow-up rows');
    // Here the checks come one at a time, first the reason and then the remarks, so each alert is
    // answered and its field filled before the next submit.
    await page.getByTestId('followup-submit').click();
    await answerAlert(page, 'Error', { message: 'Please select Reason' });
    await pickEntry(page, 'picker-rsl', 'PURCHASE POSTPONED');
    await page.getByTestId('followup-submit').click();
    await answerAlert(page, 'Error', { message: 'Please fill Remarks' });
    await page.getByTestId('remark-drop').fill('Bought a two-wheeler for now');
    await screenshot(page, 'followup-form-drop');
    const drop = await submitFollowup(page, wire, listMethod, { shot: 'followup-alert-added' });
    // With no next follow-up, the date goes out as the text 'null' and the next plan and purpose
    // as '0'; the fields are not left out.
    assert.deepEqual(drop.body, {
      enquiryNumber: dropped,
      actionPlan: '512',
      purpose: '542',
      enqReason: '612',
      result: '593',
      nextFollowupDate: 'null',
      nextPlan: '0',
      nextPurpose: '0',
      nextRemarks: 'BOUGHT A TWO-WHEELER FOR NOW',
    });
    await enquiryCard(page, dropped).waitFor({ state: 'detached' });
    // This enquiry's next date was set to today, so it is still due and available for the refused
    // follow-up below.
    await enquiryCard(page, kept).waitFor({ state: 'visible' });

    // The enquiry is closed elsewhere (the executive's phone) while the form is
    // open here: the service refuses, "Followup" shows why, the entries stay.
    await page.getByTestId(`add-${kept}`).click();
    await form.getByText(kept, { exact: true }).waitFor({ state: 'visible' });
    await pickEntry(page, 'picker-act', 'TEST DRIVE');
    await pickEntry(page, 'picker-pur', 'BOOKING FOLLOW-UP');
    await pickEntry(page, 'picker-enq', 'BOOKED');
    // The direct post needs the signed-in executive's own token, which the page keeps in its
    // stored sign-in.
    const token = (await storedSignIn(page))?.userData?.[0]?.token;
    const elsewhere = await postFromPage(
      page,
      'sales',
      'apiAddFollowup',
      {
        enquiryNumber: kept,
        actionPlan: '510',
        purpose: '544',
        enqReason: '',
        result: '591',
        nextFollowupDate: 'null',
        nextPlan: '0',
        nextPurpose: '0',
        nextRemarks: 'BOOKED ON THE PHONE',
      },
      token,
    );
    // The later refusal means something only if this booking was accepted, since it is what closes
    // the enquiry.
    assert.equal(JSON.parse(elsewhere.text).responseCode?.code, 'EC200', elsewhere.text);
    // Set up after the direct post has finished, so it waits for the form's call and cannot pick
    // up the other one.
    const refusedCall = nextCall(wire, 'apiAddFollowup');
    await page.getByTestId('followup-submit').click();
    const refused = await refusedCall;
    assert.equal(codeOf(refused), 'EC201', refused.rawReply);
    await expectAlert(page, 'Followup', { message: refused.reply.responseCode.message });
    await screenshot(page, 'followup-alert-refused');
    await answerAlert(page, 'Followup');
    await form.waitFor({ state: 'visible' });
    // 591 is the value behind BOOKED, picked before the refusal.
    assert.equal(await page.getByTestId('picker-enq').inputValue(), '591', 'the entries stay');
    // A refused follow-up leaves the form open, so it is closed by hand here. After an accepted
    // one it closes by itself, as submitFollowup checks.
    await page.getByTestId('followup-close').click();
    await form.waitFor({ state: 'hidden' });
  },
);

/** "HISTORY" on a card: the history screen of that enquiry, rows as the service sent them. */
async function openHistory(page, wire, enquiryNo) {
  const call = nextCall(wire, 'apiFollowupHistoryList');
  await page.getByTestId(`history-${enquiryNo}`).click();
  await expectHeading(page, 'History');
  const history = await call;
  assert.equal(codeOf(history), 'EC200');
  assert.deepEqual(history.body, { enquiryNumber: enquiryNo });
  const rows = dataOf(history)?.enquiryFollowupHistoryList ?? [];
  // An empty history passes without a row being looked for. Otherwise the first row must show the
  // number from the reply, which history rows carry as `enqyuiryNo` while the lists use
  // `enquiryNo`.
  if (rows.length > 0) {
    const row = page.getByTestId('history-row').first();
    await row.waitFor({ state: 'visible' });
    await row.getByText(rows[0].enqyuiryNo, { exact: true }).waitFor();
  }
  return history;
}

/**
 * "SUBMIT" on a filled form: the service accepts, "Followup Added" shows its
 * message over the closed form, and "OK" reloads the list. Resolves with the
 * apiAddFollowup call.
 */
async function submitFollowup(page, wire, listMethod, { shot } = {}) {
  const sent = nextCall(wire, 'apiAddFollowup');
  await page.getByTestId('followup-submit').click();
  const call = await sent;
  assert.equal(codeOf(call), 'EC200', call.rawReply);
  await expectAlert(page, 'Followup Added', { message: call.reply.responseCode.message });
  // The form must be hidden while the alert is still open, so this check and the optional picture
  // come before OK is pressed.
  await page.getByTestId('followup-form').waitFor({ state: 'hidden' });
  if (shot) await screenshot(page, shot);
  // Set up just before OK, because that press starts the reload. Awaiting the reload here lets
  // callers go on to check the list without racing its reply.
  const reload = nextCall(wire, listMethod);
  await answerAlert(page, 'Followup Added');
  assert.equal(codeOf(await reload), 'EC200', 'the list is loaded again');
  return call;
}
