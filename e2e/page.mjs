// Page helpers the journeys share: waiting for texts, alerts and toasts,
// pressing buttons, signing in as a person would, reading the stored sign-in,
// screenshots, and posting to the service from inside the page.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { repoRoot } from '../scripts/lib/salesService.mjs';
import { FIXED_OTP, viewports } from './environment.mjs';
import { SERVICE_ROOT } from './wire.mjs';

export const screenshotDir = path.join(repoRoot, 'e2e', 'screenshots');

/** Waits until `text` is visible (a string matches exactly, a RegExp anywhere). */
export async function expectText(page, text, { timeout = 15_000 } = {}) {
  const locator = page.getByText(text, { exact: typeof text === 'string' }).first();
  await locator.waitFor({ state: 'visible', timeout });
  return locator;
}

/** Waits until nothing matching `text` is visible. */
export async function expectNoText(page, text, { timeout = 15_000 } = {}) {
  await page
    .getByText(text, { exact: typeof text === 'string' })
    .first()
    .waitFor({ state: 'hidden', timeout });
}

/** Presses the button (or, failing that, the text) labelled `label`; surrounding spaces are ignored. */
export async function press(page, label, { timeout = 15_000 } = {}) {
  const name = typeof label === 'string' ? label.trim() : label;
  const exact = typeof name === 'string';
  const byRole = page.getByRole('button', { name, exact });
  const target =
    (await byRole.count()) > 0 ? byRole.first() : page.getByText(name, { exact }).first();
  await target.click({ timeout });
}

/** The sign-in screen's mobile-number field. */
export function mobileField(page) {
  return page.getByPlaceholder('Mobile Number');
}

/** The logo drawn on the sign-in and OTP screens. */
export function logo(page) {
  return page.getByRole('img', { name: 'Quorvel' }).first();
}

export const OTP_SCREEN_TEXT = 'Sit back and Relax! while we verify your mobile number';

/**
 * Signs in from the sign-in screen as a new user would: opens `/` (unless
 * openFirst is false), types the number, " VALIDATE ", types the OTP on the
 * OTP screen, "SUBMIT", and waits until the OTP screen has gone.
 */
export async function signIn(page, mobile, { otp = FIXED_OTP, openFirst = true } = {}) {
  if (openFirst) await page.goto('/', { waitUntil: 'load' });
  await requestOtp(page, mobile);
  await enterOtp(page, otp);
  await press(page, 'SUBMIT');
  await expectNoText(page, OTP_SCREEN_TEXT, { timeout: 20_000 });
}

/** On the sign-in screen: types the number, " VALIDATE ", waits for the OTP screen. */
export async function requestOtp(page, mobile) {
  const field = mobileField(page);
  await field.waitFor({ state: 'visible', timeout: 20_000 });
  await field.fill(mobile);
  await press(page, ' VALIDATE ');
  await expectText(page, OTP_SCREEN_TEXT, { timeout: 20_000 });
}

/** Types an OTP into the code-entry field, digit by digit as a person would. */
export async function enterOtp(page, otp) {
  const input = page.getByLabel('OTP', { exact: true });
  await input.click();
  await page.keyboard.type(otp, { delay: 30 });
}

/** The web form of a system alert: a modal alert dialog (toasts are plain alerts). */
export const ALERT_DIALOG = '[role="alertdialog"][aria-modal="true"]';

/**
 * Waits for the web form of a system alert (the newest one titled `title`;
 * with `message`, also showing it) and returns its locator.
 */
export async function expectAlert(page, title, { message, timeout = 15_000 } = {}) {
  let alert = page.locator(ALERT_DIALOG).filter({
    has: page.getByText(title, { exact: true }),
  });
  if (message !== undefined)
    alert = alert.filter({ has: page.getByText(message, { exact: true }) });
  const newest = alert.last();
  await newest.waitFor({ state: 'visible', timeout });
  return newest;
}

/** Presses `button` (default "OK") on the alert titled `title` and waits for it to close. */
export async function answerAlert(page, title, { button = 'OK', message } = {}) {
  const alert = await expectAlert(page, title, { message });
  const count = await page.locator(ALERT_DIALOG).count();
  await alert.getByRole('button', { name: button, exact: true }).click();
  await page.waitForFunction(
    ([selector, before]) => document.querySelectorAll(selector).length < before,
    [ALERT_DIALOG, count],
  );
}

/** Waits for a toast showing `message`. */
export async function expectToast(page, message, { timeout = 15_000 } = {}) {
  const toast = page
    .locator('[role="alert"]:not([aria-modal])')
    .filter({ hasText: message })
    .first();
  await toast.waitFor({ state: 'visible', timeout });
  return toast;
}

/** The stored sign-in record (the web build keeps it in localStorage under UserData), parsed, or null. */
export async function storedSignIn(page) {
  const text = await page.evaluate(() => window.localStorage.getItem('UserData'));
  return text === null ? null : JSON.parse(text);
}

/**
 * Writes e2e/screenshots/<name>-phone.png and <name>-desktop.png: the page at
 * 390x844 and at 1280x800, then puts the viewport back as it was.
 */
export async function screenshot(
  page,
  name,
  { sizes = ['phone', 'desktop'], settleMs = 300 } = {},
) {
  mkdirSync(screenshotDir, { recursive: true });
  const original = page.viewportSize();
  const written = [];
  for (const size of sizes) {
    await page.setViewportSize(viewports[size]);
    await page.waitForTimeout(settleMs);
    const file = path.join(screenshotDir, `${fileSlug(name)}-${size}.png`);
    await page.screenshot({ path: file });
    written.push(file);
  }
  if (original) await page.setViewportSize(original);
  return written;
}

/** Posts a body to a service method from inside the page (same origin as the app). */
export function postFromPage(page, workflow, method, body, token = null) {
  return page.evaluate(
    async ({ url, body, token }) => {
      const headers = { Accept: 'application/json', 'Content-Type': 'application/json' };
      if (token) headers['X-Auth-Token'] = token;
      const response = await fetch(url, { method: 'POST', headers, body: JSON.stringify(body) });
      return { status: response.status, text: await response.text() };
    },
    { url: `${SERVICE_ROOT}api/${workflow}/${method}`, body, token },
  );
}

/** `text` as a file name: lower-case words joined by dashes. */
export function fileSlug(text) {
  return text
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase()
    .slice(0, 80);
}
