// The browser journey harness. Each journey file (e2e/*.test.mjs) runs in its
// own process under `node --test e2e/`; per file the harness starts one local
// sales service (free port, fresh seeded database, fixed OTP, serving dist/)
// and one headless Chromium; per journey a fresh browser context and page.
//
//   import { journey, signIn, expectText, screenshot } from './harness.mjs';
//   journey('a sales executive signs in', async ({ page, wire }) => {
//     await signIn(page, '9876543210');
//     await expectText(page, 'Home');
//     await screenshot(page, 'home');
//   });
//
// Every journey fails when a console line of the page shows an OTP, a token or
// photo data that went over the wire during that journey, or when the page
// throws an uncaught error.
import { test, after } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { repoRoot, startSalesService } from '../scripts/lib/salesService.mjs';
import {
  distDir,
  exportWeb,
  webBuildExists,
  webBuildIsFresh,
  withBuildLock,
} from '../scripts/lib/webBuild.mjs';
import { launchChromium } from './browser.mjs';

export { findChromium } from './browser.mjs';

export const FIXED_OTP = '1234';
export const demoMobiles = {
  executive: '9876543210',
  executive2: '9876543211',
  manager: '9876543212',
};
export const viewports = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1280, height: 800 },
};
export const screenshotDir = path.join(repoRoot, 'e2e', 'screenshots');
const workDir = path.join(repoRoot, 'e2e', '.work');
export const SERVICE_ROOT = '/KELVRA-PROD-MOB-API/';

// ---------------------------------------------------------------------------
// Per-file environment: web build, service, browser (started on first use)

let environment = null;
let extraServiceSettings = {};

/**
 * Service settings for this journey file (e.g. { TOKEN_TTL_SECONDS: '20' } for a
 * session that expires mid-way, { SEED_ENQUIRIES: '20' }). Call at the top of
 * the file, before the first journey runs.
 */
export function serviceSettings(settings) {
  if (environment) throw new Error('serviceSettings() must come before the first journey runs');
  extraServiceSettings = { ...extraServiceSettings, ...settings };
}

/** The shared service and browser of this journey file; started once. */
export function suiteEnvironment() {
  environment ??= startEnvironment();
  return environment;
}

after(async () => {
  if (!environment) return;
  const env = await environment.catch(() => null);
  await env?.close();
});

async function startEnvironment() {
  await ensureWebBuild();
  const dataDir = mkdtempSync(path.join(tmpdir(), 'quorvel-e2e-data-'));
  const serviceLog = [];
  const service = await startSalesService({
    env: {
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: dataDir,
      WEB_ROOT: distDir,
      SALES_SERVICE_FIXED_OTP: FIXED_OTP,
      SEED: '1',
      ...extraServiceSettings,
    },
    onOutput: (text) => serviceLog.push(text),
  });
  let browser;
  try {
    browser = await launchChromium();
  } catch (error) {
    await service.stop();
    throw error;
  }
  return {
    baseUrl: service.url,
    service,
    browser,
    dataDir,
    serviceOutput: () => serviceLog.join(''),
    async close() {
      await browser.close().catch(() => {});
      await service.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * dist/ must hold a current build for the service's own origin. The test
 * command has just made one (E2E_SKIP_BUILD=1); otherwise the first journey
 * file to get here builds under a lock and the others reuse it.
 */
export async function ensureWebBuild() {
  if (process.env.E2E_SKIP_BUILD === '1' && webBuildExists()) return;
  await withBuildLock(path.join(workDir, 'build.lock'), async () => {
    if (!webBuildIsFresh()) await exportWeb({ quiet: true });
  });
}

// ---------------------------------------------------------------------------
// Journeys

/**
 * Declares one journey: a node:test test with a fresh browser context (empty
 * storage, phone viewport) whose page opens nothing yet. `body` gets
 * { page, context, wire, consoleLines, baseUrl, service, open(path) }.
 * Options: viewport (default phone), deviceScaleFactor (default 1), timeout
 * (ms, default 120 s), allowPageErrors (default false).
 */
export function journey(name, body, options = {}) {
  const {
    viewport = viewports.phone,
    deviceScaleFactor = 1,
    timeout = 120_000,
    allowPageErrors = false,
  } = options;
  test(name, { timeout }, async (t) => {
    const env = await suiteEnvironment();
    const context = await env.browser.newContext({
      viewport,
      deviceScaleFactor,
      baseURL: env.baseUrl,
    });
    const page = await context.newPage();
    const wire = recordWire(page);
    const consoleLines = [];
    const pageErrors = [];
    page.on('console', (message) => consoleLines.push(`[${message.type()}] ${message.text()}`));
    page.on('pageerror', (error) => pageErrors.push(String(error?.stack ?? error)));
    const open = (target = '/') =>
      page.goto(new URL(target, env.baseUrl).href, { waitUntil: 'load' });
    try {
      await body({
        page,
        context,
        wire,
        consoleLines,
        baseUrl: env.baseUrl,
        service: env.service,
        open,
      });
      await wire.settled();
      const leaks = findLeaks(consoleLines, wire.secrets());
      assert.deepEqual(
        leaks,
        [],
        `console lines show secrets seen on the wire:\n${leaks.join('\n')}`,
      );
      if (!allowPageErrors) assert.deepEqual(pageErrors, [], 'the page threw uncaught errors');
    } catch (error) {
      await saveFailure(page, t.name, consoleLines, env).catch(() => {});
      throw error;
    } finally {
      await context.close().catch(() => {});
    }
  });
}

async function saveFailure(page, name, consoleLines, env) {
  const base = path.join(screenshotDir, 'failures', slug(name));
  mkdirSync(path.dirname(base), { recursive: true });
  await page.screenshot({ path: `${base}.png`, fullPage: true, timeout: 5000 });
  writeFileSync(`${base}.console.txt`, consoleLines.join('\n') + '\n');
  writeFileSync(`${base}.service.txt`, env.serviceOutput());
  console.log(`# failure evidence: ${path.relative(repoRoot, base)}.{png,console.txt,service.txt}`);
}

// ---------------------------------------------------------------------------
// The wire: every service call the page makes, and the secrets in it

/**
 * Records the page's calls to the sales service. `calls` holds
 * { method, path, body (parsed JSON or null), status, reply (parsed or null),
 * token (X-Auth-Token or null) }; waitForCall(method) resolves with the first
 * call of that method whose reply has been read (`answered`; a request that
 * failed is answered with status null).
 */
export function recordWire(page) {
  const calls = [];
  const pending = new Set();
  const waiters = [];
  page.on('request', (request) => {
    if (!new URL(request.url()).pathname.startsWith(SERVICE_ROOT)) return;
    const call = {
      method: request.url().split('/').pop(),
      path: new URL(request.url()).pathname,
      httpMethod: request.method(),
      body: parseJson(request.postData()),
      rawBody: request.postData() ?? '',
      token: request.headers()['x-auth-token'] ?? null,
      status: null,
      reply: null,
      rawReply: '',
      answered: false,
    };
    calls.push(call);
    const done = request
      .response()
      .then(async (response) => {
        if (!response) return;
        const rawReply = await response.text().catch(() => '');
        call.status = response.status();
        call.rawReply = rawReply;
        call.reply = parseJson(rawReply);
      })
      .catch(() => {})
      .finally(() => {
        call.answered = true;
        pending.delete(done);
        for (const waiter of [...waiters]) waiter();
      });
    pending.add(done);
  });
  return {
    calls,
    /** Resolves with the first answered call of `method` (a service method name). */
    waitForCall(method, { timeout = 30_000 } = {}) {
      return new Promise((resolve, reject) => {
        const check = () => {
          const call = calls.find((c) => c.method === method && c.answered);
          if (!call) return false;
          waiters.splice(waiters.indexOf(check), 1);
          clearTimeout(timer);
          resolve(call);
          return true;
        };
        const timer = setTimeout(() => {
          waiters.splice(waiters.indexOf(check), 1);
          reject(
            new Error(
              `no answered ${method} call within ${timeout} ms; seen: ${calls.map((c) => c.method).join(', ') || 'none'}`,
            ),
          );
        }, timeout);
        waiters.push(check);
        check();
      });
    },
    async settled() {
      await Promise.all([...pending]);
    },
    secrets() {
      return collectSecrets(calls);
    },
  };
}

// Members that hold an OTP or a token (not e.g. tokenExpiresAt).
const SECRET_KEYS = /^(p?otp|.*token)$/i;
const PHOTO_KEYS = /fileinbytes/i;

/** OTPs, tokens and photo data found in the recorded calls' headers and bodies. */
export function collectSecrets(calls) {
  const secrets = new Set();
  const visit = (value, key = '') => {
    if (typeof value === 'string') {
      const nested =
        value.trim().startsWith('{') || value.trim().startsWith('[') ? parseJson(value) : null;
      if (nested !== null) return visit(nested, key);
      if (PHOTO_KEYS.test(key) && value.length >= 16) {
        const data = value.replace(/^data:[^,]*,/, '');
        secrets.add(data.slice(0, 48));
        secrets.add(data.slice(Math.floor(data.length / 2), Math.floor(data.length / 2) + 48));
      } else if (SECRET_KEYS.test(key) && value.trim().length >= 4 && value !== 'null') {
        secrets.add(value.trim());
      }
    } else if (Array.isArray(value)) {
      for (const item of value) visit(item, key);
    } else if (value && typeof value === 'object') {
      for (const [member, item] of Object.entries(value)) visit(item, member);
    }
  };
  for (const call of calls) {
    if (call.token) secrets.add(call.token);
    visit(call.body);
    visit(call.reply);
  }
  return [...secrets];
}

/** Console lines that contain a secret (short numeric ones only as a whole number). */
export function findLeaks(consoleLines, secrets) {
  const leaks = [];
  for (const line of consoleLines) {
    for (const secret of secrets) {
      const shown = /^\d{1,8}$/.test(secret)
        ? new RegExp(`(^|\\D)${secret}(\\D|$)`).test(line)
        : line.includes(secret);
      if (shown) leaks.push(`${line.slice(0, 300)}  <- shows "${secret.slice(0, 12)}..."`);
    }
  }
  return leaks;
}

function parseJson(text) {
  if (typeof text !== 'string' || text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

// ---------------------------------------------------------------------------
// Common steps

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
    const file = path.join(screenshotDir, `${slug(name)}-${size}.png`);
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

function slug(text) {
  return text
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase()
    .slice(0, 80);
}
