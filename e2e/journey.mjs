// Declaring a journey: one node:test test in a fresh browser context of the
// file's environment. Every journey fails when a console line of the page
// shows an OTP, a token or photo data that went over the wire during that
// journey, or when the page throws an uncaught error; a failing journey leaves
// its screenshot, console and service output under e2e/screenshots/failures/.
//
//   import { journey } from './journey.mjs';
//   import { expectText, screenshot, signIn } from './page.mjs';
//   journey('a sales executive signs in', async ({ page, wire }) => {
//     await signIn(page, '9876543210');
//     await expectText(page, 'Home');
//     await screenshot(page, 'home');
//   });
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { repoRoot } from '../scripts/lib/salesService.mjs';
import { suiteEnvironment, viewports } from './environment.mjs';
import { fileSlug, screenshotDir } from './page.mjs';
import { findLeaks, recordWire } from './wire.mjs';

/**
 * Declares one journey: a node:test test with a fresh browser context (empty
 * storage, phone viewport) whose page opens nothing yet. `body` gets
 * { page, context, wire, consoleLines, baseUrl, service, open(path) }.
 * Options: viewport (default phone), deviceScaleFactor (default 1), timeout
 * (ms, default 120 s), allowPageErrors (default false), serviceWorkers ('allow' for the
 * web build's service worker; default 'block').
 */
export function journey(name, body, options = {}) {
  const {
    viewport = viewports.phone,
    deviceScaleFactor = 1,
    timeout = 120_000,
    allowPageErrors = false,
    serviceWorkers = 'block',
  } = options;
  test(name, { timeout }, async (t) => {
    const env = await suiteEnvironment();
    const context = await env.browser.newContext({
      viewport,
      deviceScaleFactor,
      baseURL: env.baseUrl,
      // the web build's worker only where a journey asks for it (a start without a signal)
      serviceWorkers,
    });
    const page = await context.newPage();
    // With the web build's worker allowed, a second DevTools session watching
    // the network broke an offline reload (the kept lists were not shown).
    const wire = await recordWire(page, { copyReplies: serviceWorkers !== 'allow' });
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
  const base = path.join(screenshotDir, 'failures', fileSlug(name));
  mkdirSync(path.dirname(base), { recursive: true });
  await page.screenshot({ path: `${base}.png`, fullPage: true, timeout: 5000 });
  writeFileSync(`${base}.console.txt`, consoleLines.join('\n') + '\n');
  writeFileSync(`${base}.service.txt`, env.serviceOutput());
  console.log(`# failure evidence: ${path.relative(repoRoot, base)}.{png,console.txt,service.txt}`);
}
