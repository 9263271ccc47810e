// The kept copy of the long list: how long its write takes once the list is
// drawn and how long it holds the page at most, how long reading it back takes,
// the press-to-first-card time offline (read and drawn from the copy) against
// the same list online, and the copy's size on the device.
import { addWatcher, openListFromTile } from './probes.mjs';
import { viewports } from '../e2e/environment.mjs';
import { expectText, press } from '../e2e/page.mjs';
import { median } from './report.mjs';

const KEPT_GOAL = 1.5;

/** Watches the page's long tasks (50 ms or more) from the start. */
function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** The kept list "e" of the signed-in user as the browser holds it: { key, chars } or null. */
function keptEnquiryList() {
  return new Promise((resolve) => {
    const opened = indexedDB.open('quorvel-kept');
    opened.onerror = () => resolve(null);
    opened.onsuccess = () => {
      const db = opened.result;
      if (!db.objectStoreNames.contains('copies')) return resolve(null);
      const store = db.transaction('copies').objectStore('copies');
      const keys = store.getAllKeys();
      keys.onsuccess = () => {
        const key = keys.result.find((name) => String(name).endsWith('.e'));
        if (!key) return resolve(null);
        const started = performance.now();
        const value = store.get(key);
        value.onsuccess = () => {
          const text = value.result;
          JSON.parse(text);
          resolve({
            chars: text.length,
            readMs: performance.now() - started,
            at: performance.now(),
          });
        };
      };
    };
  });
}

/** One run in a fresh signed-in context: online open, the write, offline open. */
export async function keptListRun(browser, { service, storage }, tile, method) {
  const context = await browser.newContext({
    viewport: viewports.phone,
    baseURL: service.url,
    storageState: storage,
  });
  try {
    await addWatcher(context);
    await context.addInitScript(watchLongTasks);
    const page = await context.newPage();
    await page.goto('/', { waitUntil: 'load' });
    await expectText(page, tile, { timeout: 30_000 });
    const online = await openListFromTile(page, tile, method);
    const drawnAt = await page.evaluate(() => window.__bench.drawnAt);
    let kept = null;
    for (let i = 0; i < 600 && kept === null; i += 1) {
      kept = await page.evaluate(keptEnquiryList);
      if (kept === null) await page.waitForTimeout(100);
    }
    if (kept === null) throw new Error('the list was not kept within a minute');
    const longestTask = await page.evaluate(
      (after) =>
        Math.max(0, ...window.__longTasks.filter((t) => t.start >= after).map((t) => t.duration)),
      drawnAt,
    );
    await press(page, 'Back');
    await expectText(page, tile, { timeout: 30_000 });
    await context.setOffline(true);
    const offline = await openListFromTile(page, tile, method);
    return {
      onlineMs: online.msToFirstCard,
      offlineMs: offline.msToFirstCard,
      writtenMs: kept.at - drawnAt,
      longestTaskMs: longestTask,
      readMs: kept.readMs,
      chars: kept.chars,
    };
  } finally {
    await context.close();
  }
}

const ms = (value) => (value === null ? 'n/a' : `${Math.round(value).toLocaleString('en')} ms`);

/** The report's rows for the kept copy of a list of `listLength` enquiries. */
export function keptRows(runs, listLength) {
  const pick = (name) => median(runs.map((run) => run[name]));
  const online = pick('onlineMs');
  const offline = pick('offlineMs');
  const n = listLength.toLocaleString('en');
  return [
    [
      `5 Kept list of ${n}: written, after the list was drawn`,
      ms(pick('writtenMs')),
      '',
      '',
      'off the drawing path',
      '',
    ],
    [
      '  longest task (50 ms or more) of the page meanwhile: a stall',
      ms(pick('longestTaskMs')),
      '',
      '',
      'tracked',
      '',
    ],
    ['  read back (IndexedDB and JSON parse)', ms(pick('readMs')), '', '', 'tracked', ''],
    [
      '  offline press to first card (read and drawn) vs online',
      ms(offline),
      ms(online),
      online ? `${(offline / online).toFixed(2)}x` : 'n/a',
      `<= ${KEPT_GOAL}x`,
      offline !== null && online !== null && offline <= KEPT_GOAL * online ? 'met' : 'NOT met',
    ],
    [
      "  the copy's size: its JSON text in IndexedDB",
      `${(pick('chars') / (1024 * 1024)).toFixed(1)} MB`,
      '',
      '',
      'tracked',
      '',
    ],
  ];
}
