// Steps of the outbox journeys: going offline, recording a follow-up without a
// signal, and reading the outbox the web build keeps in localStorage.
import { answerAlert, expectAlert } from './page.mjs';
import { daysFromToday, localDateText, pickEntry, pickFollowupDate } from './steps.mjs';

export const SAVED = 'Saved. It will be sent when you are back online.';

export async function goOffline(page, context) {
  await context.setOffline(true);
  await page.getByTestId('connectivity-banner').waitFor({ state: 'visible' });
}

/** The outboxes the web build keeps in localStorage, parsed. */
export async function storedOutbox(page) {
  const texts = await page.evaluate(() =>
    Object.keys(window.localStorage)
      .filter((key) => key.startsWith('Outbox.'))
      .map((key) => window.localStorage.getItem(key)),
  );
  return texts.map((text) => JSON.parse(text));
}

/**
 * On a follow-up list: a follow-up with a next date (tomorrow) and `remark` for
 * the card's enquiry, filled in while there is a signal (the browser fetches
 * the calendar when it first opens); the signal drops before SUBMIT, and it is
 * kept in the outbox. Returns the body it will be sent with.
 */
export async function recordFollowupOffline(page, context, enquiryNo, remark) {
  await page.getByTestId(`add-${enquiryNo}`).click();
  await page.getByTestId('followup-form').waitFor({ state: 'visible' });
  await pickEntry(page, 'picker-act', 'PHONE CALL');
  await pickEntry(page, 'picker-pur', 'PRICE QUOTATION');
  await pickEntry(page, 'picker-enq', 'NEXT FOLLOW-UP');
  await pickEntry(page, 'picker-act_2', 'SHOWROOM VISIT');
  await pickEntry(page, 'picker-pur_2', 'PRODUCT DEMO');
  const nextDate = daysFromToday(1);
  await pickFollowupDate(page, nextDate);
  await page.getByTestId('remark-next').fill(remark);
  await goOffline(page, context);
  await page.getByTestId('followup-submit').click();
  await expectAlert(page, 'Followup', { message: SAVED });
  await answerAlert(page, 'Followup');
  await page.getByTestId('followup-form').waitFor({ state: 'hidden' });
  return {
    enquiryNumber: enquiryNo,
    actionPlan: '510',
    purpose: '541',
    enqReason: '',
    result: '590',
    nextFollowupDate: localDateText(nextDate),
    nextPlan: '511',
    nextPurpose: '540',
    nextRemarks: remark.toUpperCase(),
  };
}
