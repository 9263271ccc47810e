// Steps on the new-enquiry form that several journeys share: opening it from
// the dashboard, the customer's number, the place, the model, the photo, SUBMIT.
import assert from 'node:assert/strict';

import { DOCUMENT_PHOTO } from './documentPhoto.mjs';
import { expectToast, screenshot } from './page.mjs';
import {
  codeOf,
  daysFromToday,
  expectFieldValue,
  expectHeading,
  localDateText,
  nextCall,
  pickEntry,
  pickFollowupDate,
  signInToDashboard,
} from './steps.mjs';

export const PINCODE = '560038';
const MODEL_SEARCH = 'aur';
const MODEL_ID = '401';

/** Signs in as a sales executive and opens the form by the dashboard's new-enquiry button. */
export async function openEnquiryForm(page, wire, mobile) {
  await signInToDashboard(page, mobile);
  await openNewEnquiry(page, wire);
}

/** From the dashboard: the new-enquiry button, and the form with its lookups. */
export async function openNewEnquiry(page, wire) {
  const loaded = nextCall(wire, 'apiEnquiry');
  await page.getByRole('button', { name: 'New enquiry', exact: true }).click();
  await expectHeading(page, 'Create Enquiry');
  assert.equal(codeOf(await loaded), 'EC200');
}

/** The label of the entry a picker shows as chosen. */
export function chosenLabel(page, pickerTestId) {
  return page
    .getByTestId(pickerTestId)
    .evaluate((select) => select.options[select.selectedIndex]?.text ?? null);
}

/** Types the customer's mobile number and waits for the service's answer about it. */
export async function enterMobile(page, wire, mobile) {
  const looked = nextCall(wire, 'apiCustMobileDetails');
  await page.getByTestId('enq-mobile').fill(mobile);
  const call = await looked;
  assert.equal(codeOf(call), 'EC200');
  await expectToast(page, call.reply.responseCode.message);
  return call;
}

/**
 * Pincode sheet: types the pincode, chooses it; then the locality brings city
 * and state. Resolves with the locality's details as the service sent them.
 */
export async function choosePlace(
  page,
  wire,
  locality,
  { shots = false, pincode = PINCODE, city = 'BENGALURU URBAN', state = 'KARNATAKA' } = {},
) {
  await page.getByTestId('enq-pincode').click();
  const listed = nextCall(wire, 'apiPinCodeList');
  await page.getByTestId('pincode-sheet-input').fill(pincode);
  await listed;
  await page.getByTestId(`pincode-option-${pincode}`).waitFor({ state: 'visible' });
  if (shots) await screenshot(page, 'enquiry-sheet-pincode');
  const localities = nextCall(wire, 'apiLocalityList');
  await page.getByTestId(`pincode-option-${pincode}`).click();
  await page.getByTestId('pincode-sheet-input').waitFor({ state: 'hidden' });
  await expectFieldValue(page, 'enq-pincode-value', pincode);
  await localities;
  const details = nextCall(wire, 'apiLocalityDetails');
  await pickEntry(page, 'picker-locality', locality);
  const call = await details;
  await expectFieldValue(page, 'enq-city', city);
  await expectFieldValue(page, 'enq-state', state);
  return call.reply.responseData[0].localotyList[0];
}

/** Model sheet: "aur" finds the model, choosing it brings its colours; then a colour. */
export async function chooseModel(page, wire, colour, { shots = false } = {}) {
  await page.getByTestId('enq-model').click();
  const found = nextCall(wire, 'apiModelCodeDesList');
  await page.getByTestId('model-sheet-input').fill(MODEL_SEARCH);
  await found;
  await page.getByTestId(`model-option-${MODEL_ID}`).waitFor({ state: 'visible' });
  if (shots) await screenshot(page, 'enquiry-sheet-model');
  const colours = nextCall(wire, 'apiModelDetails');
  await page.getByTestId(`model-option-${MODEL_ID}`).click();
  await page.getByTestId('model-sheet-input').waitFor({ state: 'hidden' });
  await expectFieldValue(page, 'enq-model-value', 'KELVRA AURIX LXI');
  await colours;
  await pickEntry(page, 'picker-color', colour);
}

/** "Library" in the photo sheet opens the browser's file chooser; the preview shows the photo. */
export async function choosePhoto(page, { shots = false } = {}) {
  await page.getByTestId('enq-photo').click();
  const library = page.getByRole('menuitem', { name: 'Library', exact: true });
  await library.waitFor({ state: 'visible' });
  if (shots) await screenshot(page, 'enquiry-sheet-photo-options');
  const chooser = page.waitForEvent('filechooser');
  await library.click();
  await (await chooser).setFiles(DOCUMENT_PHOTO);
  await page.getByTestId('enq-photo-preview').waitFor({ state: 'visible' });
}

const dayFirst = (day) =>
  [day.getDate(), day.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('/') +
  `/${day.getFullYear()}`;

/**
 * The calendar's "type in date" mode: a date before today is refused with a
 * message and "Confirm" keeps the calendar open, also over a day taken before;
 * "Cancel", a text, closes it; a date typed day first (DD/MM/YYYY) is taken as
 * that day.
 */
async function typeFollowupDate(page, day, opener) {
  const confirm = page.getByRole('button', { name: 'Confirm', exact: true });
  const open = async () => {
    await page.getByTestId(opener).click();
    await confirm.waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Type in date', exact: true }).click();
    await page
      .getByText(/\(DD\/MM\/YYYY\)$/)
      .first()
      .waitFor({ state: 'visible' });
  };
  // the calendar focuses its date input, labelled with the order it reads
  const typed = page.locator('input:focus');
  await open();
  await typed.fill(dayFirst(daysFromToday(-1)));
  const refusal = page.getByText(/^Must be later than /);
  await refusal.waitFor({ state: 'visible' });
  await confirm.click();
  await refusal.waitFor({ state: 'visible', timeout: 1000 });
  assert.ok(await confirm.isVisible(), 'a refused date keeps the calendar open');
  await page.getByText('Cancel', { exact: true }).click();
  await confirm.waitFor({ state: 'hidden' });
  assert.equal(await page.getByTestId(`${opener}-value`).inputValue(), '');

  await open();
  await typed.fill(dayFirst(day));
  await confirm.click();
  await confirm.waitFor({ state: 'hidden' });
  await expectFieldValue(page, `${opener}-value`, localDateText(day));

  // With a day taken, a refused typed date still keeps the calendar open over
  // its message: "Confirm" does not close with the earlier day as if taken.
  await open();
  await typed.fill(dayFirst(daysFromToday(-1)));
  await refusal.waitFor({ state: 'visible' });
  await confirm.click();
  await refusal.waitFor({ state: 'visible', timeout: 1000 });
  assert.ok(await confirm.isVisible(), 'a refused date keeps the calendar open over a taken day');
  await page.getByText('Cancel', { exact: true }).click();
  await confirm.waitFor({ state: 'hidden' });
  await expectFieldValue(page, `${opener}-value`, localDateText(day));
}

/** The rows every enquiry needs besides the customer: type, model, date, remark, finance, photo. */
export async function fillEnquiry(page, wire, { remark, followupDay, shots = false }) {
  await pickEntry(page, 'picker-enq', 'WALK-IN');
  await chooseModel(page, wire, 'GRANITE GREY', { shots });
  if (shots) await typeFollowupDate(page, followupDay, 'enq-followup-date');
  await pickFollowupDate(page, followupDay, {
    opener: 'enq-followup-date',
    onOpen: shots ? () => screenshot(page, 'enquiry-calendar') : undefined,
  });
  await page.getByTestId('enq-remark').fill(remark);
  await page.getByTestId('enq-finance').click();
  await choosePhoto(page, { shots });
}

/** SUBMIT, and the service's answer to it. */
export async function submit(page, wire) {
  const sent = nextCall(wire, 'apiGenerateEnquiry');
  await page.getByTestId('enq-submit').click();
  return sent;
}
