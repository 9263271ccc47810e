// Steps that several journeys share, built on the harness: reaching the
// dashboard, opening a list, reading its cards, answering the pickers and the
// calendar, and waiting for the next service call of a kind.
import assert from 'node:assert/strict';

import { expectText, press, signIn } from './page.mjs';

/**
 * Signs in from the sign-in screen and waits for the dashboard's header. The
 * service sends a number a new OTP at most every 30 s, so journeys of one file
 * (one service) sign in with different numbers.
 */
export async function signInToDashboard(page, mobile) {
  await signIn(page, mobile);
  await expectDashboard(page);
}

/** The dashboard is shown: its title and its sign-out control. */
export async function expectDashboard(page, { timeout = 20_000 } = {}) {
  await heading(page, 'Home').waitFor({ state: 'visible', timeout });
  await page
    .getByRole('button', { name: 'Sign out', exact: true })
    .waitFor({ state: 'visible', timeout });
}

/** A screen's title in its header. */
export function heading(page, title) {
  return page.getByRole('heading', { name: title, exact: true });
}

/** Waits for the header title of the shown screen. */
export async function expectHeading(page, title, { timeout = 20_000 } = {}) {
  await heading(page, title).last().waitFor({ state: 'visible', timeout });
}

/**
 * Presses a dashboard tile and waits for the screen it opens, titled `caption`,
 * and for the list call that fills it (`method`, when given) to be answered.
 */
export async function openFromDashboard(page, wire, tile, caption, method = null) {
  const before = wire.calls.length;
  await press(page, tile);
  await expectHeading(page, caption);
  return method ? nextCall(wire, method, { after: before }) : null;
}

/** Opens "Today's Follow-up" from the dashboard and waits for its cards; their enquiry numbers. */
export async function openTodaysFollowups(page, wire) {
  await openFromDashboard(
    page,
    wire,
    "Today's Follow-up",
    "Today's Follow-up",
    'apiGetEnquiryListonFlpTab',
  );
  return expectEnquiryCards(page);
}

/** The header's back arrow of the screen on top (a pushed screen keeps the one below mounted). */
export function backArrow(page) {
  return page.getByRole('button', { name: 'Back', exact: true }).last();
}

/** Back to the dashboard by the header's arrow. */
export async function backToDashboard(page) {
  await backArrow(page).click();
  await expectDashboard(page);
}

/**
 * Resolves with the first answered call of `method` made after the first
 * `after` calls of the wire (default: any call made from now on).
 */
export function nextCall(wire, method, { after = wire.calls.length, timeout = 30_000 } = {}) {
  const started = Date.now();
  const answered = new Promise((resolve, reject) => {
    const poll = () => {
      const call = wire.calls.slice(after).find((c) => c.method === method && c.answered);
      if (call) return resolve(call);
      if (Date.now() - started > timeout) {
        const seen = wire.calls.slice(after).map((c) => c.method);
        return reject(
          new Error(`no answered ${method} call within ${timeout} ms; seen since: ${seen}`),
        );
      }
      setTimeout(poll, 50);
    };
    poll();
  });
  // A journey that fails before awaiting this must not also leave an unhandled rejection.
  answered.catch(() => {});
  return answered;
}

/** The service answer's code of a recorded call. */
export const codeOf = (call) => call.reply?.responseCode?.code ?? null;

/** The first `responseData` element of a recorded call's reply. */
export const dataOf = (call) => call.reply?.responseData?.[0] ?? null;

/** The enquiry cards of the follow-up list that are drawn now (the list is virtualised). */
export function enquiryCards(page) {
  return page.locator('[data-testid^="enquiry-card-"]:not([data-testid="enquiry-card-header"])');
}

/** The enquiry numbers of the cards drawn now, top to bottom. */
export async function drawnEnquiryNumbers(page) {
  return enquiryCards(page).evaluateAll((cards) =>
    cards.map((card) => card.dataset.testid.replace(/^enquiry-card-/, '')),
  );
}

/** Waits until at least one enquiry card is drawn and returns the drawn numbers. */
export async function expectEnquiryCards(page, { timeout = 20_000 } = {}) {
  await enquiryCards(page).first().waitFor({ state: 'visible', timeout });
  return drawnEnquiryNumbers(page);
}

/** One enquiry's card. */
export function enquiryCard(page, enquiryNo) {
  return page.getByTestId(`enquiry-card-${enquiryNo}`);
}

/**
 * Picks the entry labelled `label` in a lookup picker (a <select> on the web).
 * The app reads the choice by position, so the option is chosen by its index.
 */
export async function pickEntry(page, pickerTestId, label) {
  const picker = page.getByTestId(pickerTestId);
  await picker.waitFor({ state: 'visible' });
  const labels = await picker.evaluate((select) => [...select.options].map((o) => o.text));
  const index = labels.indexOf(label);
  assert.ok(index >= 0, `${pickerTestId} offers "${label}" (it offers ${labels.join(', ')})`);
  await picker.selectOption({ index });
  return index;
}

/** The entries a lookup picker offers, its no-choice entry first. */
export function pickerLabels(page, pickerTestId) {
  return page
    .getByTestId(pickerTestId)
    .evaluate((select) => [...select.options].map((o) => o.text));
}

/** A local calendar day as "YYYY-MM-DD". */
export function localDateText(date) {
  const pad = (n) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local day `days` after today. */
export function daysFromToday(days) {
  const day = new Date();
  day.setHours(12, 0, 0, 0);
  day.setDate(day.getDate() + days);
  return day;
}

/**
 * Opens a calendar by its field (`opener`, a testID; default the follow-up
 * form's), moves to the month of `day`, presses the day and "Confirm"; waits
 * until the date field shows the day as "YYYY-MM-DD".
 */
export async function pickFollowupDate(page, day, { onOpen, opener = 'followup-date' } = {}) {
  await page.getByTestId(opener).click();
  const confirm = page.getByRole('button', { name: 'Confirm', exact: true });
  await confirm.waitFor({ state: 'visible' });
  if (onOpen) await onOpen();
  const today = new Date();
  const monthsAhead =
    (day.getFullYear() - today.getFullYear()) * 12 + day.getMonth() - today.getMonth();
  for (let i = 0; i < monthsAhead; i++) {
    await page.getByRole('button', { name: 'Next', exact: true }).click();
  }
  await page
    .getByRole('button', { name: String(day.getDate()), exact: true })
    .first()
    .click();
  await confirm.click();
  await confirm.waitFor({ state: 'hidden' });
  // A field drawn as a read-only input shows the day as its value.
  const valueField = `${opener}-value`;
  if ((await page.getByTestId(valueField).count()) > 0)
    await expectFieldValue(page, valueField, localDateText(day));
  else await expectText(page, localDateText(day));
}

/** Waits until the text input with this testID holds `value`. */
export async function expectFieldValue(page, testId, value, { timeout = 15_000 } = {}) {
  try {
    await page.waitForFunction(
      ([id, expected]) => document.querySelector(`[data-testid="${id}"]`)?.value === expected,
      [testId, value],
      { timeout },
    );
  } catch (error) {
    const shown = await page
      .getByTestId(testId)
      .inputValue()
      .catch(() => '(no such field)');
    throw new Error(`${testId} shows "${shown}", not "${value}"`, { cause: error });
  }
}
