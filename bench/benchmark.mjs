// The benchmark itself (started by run.mjs): the app's performance figures,
// all measured in this one run against builds made in this run, printed as one
// table (progress goes to stderr). It is not part of npm test: it takes a few
// minutes and its figures are for reading, not for passing or failing.
//
// Settings: BENCH_RUNS (list runs per case, default 3), BENCH_START_RUNS
// (start-up runs per page, default 5), BENCH_UNHURRIED_KB_S (the unhurried
// service's rate, KB a second, default 1024), CHROMIUM_PATH.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { launchChromium } from '../e2e/browser.mjs';
import { demoMobiles, viewports } from '../e2e/environment.mjs';
import { expectText, signIn } from '../e2e/page.mjs';
import { exportAndroidBundle } from '../scripts/lib/androidBuild.mjs';
import { startSalesService } from '../scripts/lib/salesService.mjs';
import { prepareEntryScripts } from '../scripts/lib/webBuild.mjs';
import { precompressBuild } from '../scripts/lib/precompress.mjs';
import { BLANK_PAGE_TEST_ID, exportWebBuild, makeBlankApp } from './builds.mjs';
import { javascriptSize, measureBundle, scriptsGzip } from './bundle.mjs';
import {
  SIGN_IN_FORM_SELECTOR,
  addWatcher,
  heapAfterGc,
  openListFromTile,
  scrollList,
  timeToDrawn,
} from './probes.mjs';
import { keptListRun } from './keptList.mjs';
import { printReport } from './report.mjs';
import { startUnhurriedProxy } from './unhurried.mjs';
import { measureWire } from './wire.mjs';

// The seed deals the enquiries out in turn to the two demo sales executives,
// and about 86 % of them are open: these counts give 9876543210 an "Enquiry
// Follow-up" list of about 10,000 and of 20 enquiries.
const LONG_SEED_ENQUIRIES = '23256';
const SHORT_SEED_ENQUIRIES = '56';
const LIST_TILE = 'Enquiry Follow-up';
const LIST_METHOD = 'apiGetDSEWiseEnquiryList';
const LIST_MEMBER = 'enquiryFollowupHistoryList';

const RUNS = wholeSetting('BENCH_RUNS', process.env.BENCH_RUNS, 3);
const START_RUNS = wholeSetting('BENCH_START_RUNS', process.env.BENCH_START_RUNS, 10);
const UNHURRIED_KB_S = wholeSetting('BENCH_UNHURRIED_KB_S', process.env.BENCH_UNHURRIED_KB_S, 1024);

function wholeSetting(name, text, fallback) {
  if (!text) return fallback;
  if (!/^[1-9]\d*$/.test(text)) throw new Error(`${name} must be a whole number above 0.`);
  return Number(text);
}

const progress = (text) => process.stderr.write(`[bench] ${text}\n`);

async function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'quorvel-bench-'));
  const services = [];
  let browser = null;
  try {
    progress(
      'building the app, the app with every card mounted, a blank Expo page and the Android bundle',
    );
    const build = (name, options) =>
      exportWebBuild({
        outDir: path.join(work, name),
        cacheDir: path.join(work, `metro-cache-${name}`),
        ...options,
      });
    const appBuild = await build('app', { sourceMaps: true });
    // as the app's own web build is served: its entry script in hinted parts, with compressed copies
    prepareEntryScripts(appBuild);
    precompressBuild(appBuild);
    const allCardsBuild = await build('app-all-cards', {
      env: { EXPO_PUBLIC_MOUNT_ALL_CARDS: '1' },
    });
    prepareEntryScripts(allCardsBuild);
    const blankBuild = await build('blank-build', {
      projectDir: makeBlankApp(path.join(work, 'blank-app')),
    });
    const android = await exportAndroidBundle({
      outDir: path.join(work, 'android'),
      cacheDir: path.join(work, 'metro-cache-android'),
    });
    const blankSize = javascriptSize(blankBuild);
    const bundle = {
      ...measureBundle(appBuild),
      blankRaw: blankSize.raw,
      blankGzip: blankSize.gzip,
      androidBytes: android.bytes,
    };

    progress('starting the sales services (this seeds about 23,000 enquiries twice)');
    const startService = async (name, webRoot, seedEnquiries) => {
      const service = await startSalesService({
        env: {
          HOST: '127.0.0.1',
          PORT: '0',
          DATA_DIR: mkdtempSync(path.join(work, `data-${name}-`)),
          WEB_ROOT: webRoot,
          SALES_SERVICE_FIXED_OTP: '1234',
          SEED: '1',
          SEED_ENQUIRIES: seedEnquiries,
        },
      });
      services.push(service);
      return service;
    };
    const [long, longAllCards, short, blank] = await Promise.all([
      startService('long', appBuild, LONG_SEED_ENQUIRIES),
      startService('long-all-cards', allCardsBuild, LONG_SEED_ENQUIRIES),
      startService('short', appBuild, SHORT_SEED_ENQUIRIES),
      startService('blank', blankBuild, '0'),
    ]);

    // the same services behind a proxy that sends each reply at a fixed rate
    const unhurried = async (service) => {
      const proxy = await startUnhurriedProxy(service.url, {
        bytesPerSecond: UNHURRIED_KB_S * 1024,
      });
      services.push(proxy);
      return proxy;
    };
    const [longUnhurried, shortUnhurried] = [await unhurried(long), await unhurried(short)];

    browser = await launchChromium();

    progress('signing in and opening each list once (also warms the services)');
    const cases = {
      long: { service: long, scroll: true },
      short: { service: short, scroll: true },
      allCards: { service: longAllCards, scroll: false },
      longUnhurried: { service: longUnhurried, scroll: false },
      shortUnhurried: { service: shortUnhurried, scroll: false },
    };
    for (const entry of Object.values(cases)) {
      Object.assign(entry, await signInAndCount(browser, entry.service.url), { runs: [] });
    }

    for (let run = 1; run <= RUNS; run++) {
      for (const [name, entry] of Object.entries(cases)) {
        progress(`list run ${run}/${RUNS}: ${name} (${entry.listLength} enquiries)`);
        entry.runs.push(await listRun(browser, entry));
      }
    }

    const allMounted = Math.min(...cases.allCards.runs.map((run) => run.cardsMounted));
    if (allMounted < cases.allCards.listLength) {
      throw new Error(
        `the all-cards build mounted ${allMounted} of ${cases.allCards.listLength} cards; it should mount every one`,
      );
    }

    const kept = [];
    for (let run = 1; run <= RUNS; run++) {
      progress(`kept list run ${run}/${RUNS}: written, read, drawn offline`);
      kept.push(await keptListRun(browser, cases.long, LIST_TILE, LIST_METHOD));
    }

    const start = {
      app: [],
      blank: [],
      appScripts: [],
      blankScripts: [],
      appFirstUse: [],
      firstScripts: [],
    };
    for (let run = 1; run <= START_RUNS; run++) {
      progress(`start run ${run}/${START_RUNS}`);
      const app = await startRun(browser, short.url, SIGN_IN_FORM_SELECTOR);
      const blankPage = await startRun(browser, blank.url, `[data-testid="${BLANK_PAGE_TEST_ID}"]`);
      start.app.push(app.drawnAt);
      start.appFirstUse.push(app.firstUse);
      start.appScripts.push(scriptsGzip(appBuild, app.scripts));
      start.firstScripts = app.scripts;
      start.blank.push(blankPage.drawnAt);
      start.blankScripts.push(scriptsGzip(blankBuild, blankPage.scripts));
    }

    progress('bytes on the wire, with and without compression');
    const wire = await measureWire(long.url, {
      mobile: demoMobiles.executive2,
      otp: '1234',
      listMethod: LIST_METHOD,
      listBody: { enquiryFollowupHistoryList: 'Y' },
      scripts: start.firstScripts,
    });

    printReport({
      cases,
      start,
      bundle,
      wire,
      kept,
      runs: RUNS,
      startRuns: START_RUNS,
      unhurriedKbS: UNHURRIED_KB_S,
    });
    return 0;
  } finally {
    await browser?.close().catch(() => {});
    await Promise.all(services.map((service) => service.stop()));
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * Signs the demo sales executive in as a new user would, opens the list once
 * and reads its length from the reply. Resolves with { storage, listLength }:
 * the signed-in browser storage that later runs start from.
 */
async function signInAndCount(browser, baseURL) {
  const context = await browser.newContext({ viewport: viewports.phone, baseURL });
  try {
    const page = await context.newPage();
    await signIn(page, demoMobiles.executive);
    await expectText(page, LIST_TILE, { timeout: 30_000 });
    const storage = await context.storageState();
    // The page reads the list's reply as a stream, whose body the browser does
    // not keep for a later look: the reply is read on its way to the page.
    let resolve, reject;
    const firstBody = new Promise((...settle) => ([resolve, reject] = settle));
    await page.route(`**/${LIST_METHOD}`, async (route) => {
      const response = await route.fetch({ timeout: 300_000 }).catch(reject);
      if (!response) return;
      resolve(await response.json().catch(() => null));
      await route.fulfill({ response }).catch(() => {});
    });
    await page.getByText(LIST_TILE, { exact: true }).first().click();
    const body = await firstBody;
    await page.locator('[data-testid="enquiry-list"]').waitFor({ timeout: 300_000 });
    // a later call of the list still in the route ends with the context
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    const list = body?.responseData?.[0]?.[LIST_MEMBER];
    if (!Array.isArray(list)) throw new Error(`the ${LIST_METHOD} reply holds no ${LIST_MEMBER}`);
    return { storage, listLength: list.length };
  } finally {
    await context.close();
  }
}

/** One list run in a fresh, signed-in browser context: open, measure the heap, scroll. */
async function listRun(browser, { service, storage, scroll }) {
  const context = await browser.newContext({
    viewport: viewports.phone,
    baseURL: service.url,
    storageState: storage,
  });
  try {
    await addWatcher(context);
    const page = await context.newPage();
    await page.goto('/', { waitUntil: 'load' });
    await expectText(page, LIST_TILE, { timeout: 30_000 });
    const opened = await openListFromTile(page, LIST_TILE, LIST_METHOD);
    const heap = await heapAfterGc(page);
    const scrolling = scroll ? await scrollList(page) : null;
    return {
      ...opened,
      heapBytes: heap.total,
      heapWithoutConsoleBytes: heap.withoutConsole,
      scrolling,
    };
  } finally {
    await context.close();
  }
}

/**
 * In a fresh context (empty cache and storage): { drawnAt, scripts }, the ms
 * from navigation start to `selector` drawn and the scripts loaded by then.
 */
async function startRun(browser, url, selector) {
  const context = await browser.newContext({ viewport: viewports.phone });
  try {
    return await timeToDrawn(await context.newPage(), url, selector);
  } finally {
    await context.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error?.stack ?? error);
    process.exit(1);
  },
);
