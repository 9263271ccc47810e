// What the benchmark measures inside the page. Times are taken by the page
// itself (performance.now()), so Playwright's own round trips do not count;
// "drawn" is the first moment after the element has entered the page and a
// frame has been painted (a requestAnimationFrame, then a task after it).
import { press } from '../e2e/page.mjs';

export const CARD_SELECTOR =
  '[data-testid^="enquiry-card-"]:not([data-testid="enquiry-card-header"])';
export const SIGN_IN_FORM_SELECTOR = 'input[placeholder="Mobile Number"]';

/**
 * Installed before the page's own scripts: `window.__bench.watch(selector)`
 * records when the first element matching `selector` is drawn; with
 * `fromPress`, the time is counted from the next pointerdown on the page.
 * `firstUse` records when the app first put anything on the page (its first
 * screen), first read its stored data (localStorage) and first asked for the
 * network state (navigator.onLine, which NetInfo reads). Times are ms since
 * navigation start.
 */
function installWatcher() {
  const firstUse = {};
  const note = (what) => {
    if (!(what in firstUse)) firstUse[what] = performance.now();
  };
  const screenWatch = new MutationObserver(() => {
    if (!document.getElementById('root')?.firstElementChild) return;
    note('screen');
    screenWatch.disconnect();
  });
  screenWatch.observe(document, { childList: true, subtree: true });
  const getItem = Storage.prototype.getItem;
  Storage.prototype.getItem = function (...args) {
    note('storedData');
    return getItem.apply(this, args);
  };
  const onLine = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine');
  Object.defineProperty(Navigator.prototype, 'onLine', {
    ...onLine,
    get() {
      note('networkState');
      return onLine.get.call(this);
    },
  });
  const bench = {
    firstUse,
    pressedAt: null,
    drawnAt: null,
    watch(selector, { fromPress = false } = {}) {
      bench.pressedAt = null;
      bench.drawnAt = null;
      let armed = !fromPress;
      if (fromPress) {
        const onPress = () => {
          bench.pressedAt = performance.now();
          armed = true;
          removeEventListener('pointerdown', onPress, true);
          check();
        };
        addEventListener('pointerdown', onPress, true);
      }
      let seen = false;
      const check = () => {
        if (!armed || seen || !document.querySelector(selector)) return;
        seen = true;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => (bench.drawnAt = performance.now()), 0));
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { childList: true, subtree: true });
      check();
    },
  };
  window.__bench = bench;
}

/** Makes `window.__bench` available in every page of `context`. */
export async function addWatcher(context) {
  await context.addInitScript(installWatcher);
}

async function waitForDrawn(page, timeout) {
  await page.waitForFunction(() => window.__bench.drawnAt !== null, null, {
    timeout,
    polling: 100,
  });
  return page.evaluate(() => ({ ...window.__bench }));
}

/**
 * Opens `url` and resolves with { drawnAt, scripts, firstUse }: the ms from
 * navigation start until `selector` is drawn, the paths of the scripts the
 * page had started to load by then, and the ms after the app's first screen
 * entered the page (negative: before, so that the screen waited) at which the
 * page first read its stored data, asked for the network state and started to
 * load a font (null: not within a second).
 */
export async function timeToDrawn(page, url, selector, { timeout = 60_000 } = {}) {
  await page.addInitScript({
    content: `(${installWatcher})(); window.__bench.watch(${JSON.stringify(selector)});`,
  });
  await page.goto(url, { waitUntil: 'commit' });
  const { drawnAt, firstUse } = await waitForDrawn(page, timeout);
  await page.waitForTimeout(1000);
  const fontAt = await page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => /\.(ttf|otf|woff2?)$/.test(new URL(entry.name).pathname))
        .map((entry) => entry.startTime)
        .sort((a, b) => a - b)[0] ?? null,
  );
  const after = (at) => (at === undefined || at === null ? null : at - firstUse.screen);
  const scripts = await page.evaluate(
    (before) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= before)
        .map((entry) => new URL(entry.name).pathname)
        .filter((pathname) => pathname.endsWith('.js')),
    drawnAt,
  );
  return {
    drawnAt,
    scripts,
    firstUse: {
      storedData: after(firstUse.storedData),
      networkState: after(firstUse.networkState),
      font: after(fontAt),
    },
  };
}

/**
 * On the dashboard: presses the tile labelled `tile` and resolves with
 * { msToFirstCard, msToReply, msServiceReply, cardsMounted }: ms from the
 * press to the first enquiry card drawn, ms from the press to the list's
 * reply fully arrived, ms from the request's start to that (both from the
 * page's resource timing of the call named `method`), and how many cards are
 * mounted once the list has settled.
 */
export async function openListFromTile(page, tile, method, { timeout = 300_000 } = {}) {
  await page.evaluate(
    (selector) => window.__bench.watch(selector, { fromPress: true }),
    CARD_SELECTOR,
  );
  await press(page, tile);
  const { pressedAt, drawnAt } = await waitForDrawn(page, timeout);
  const reply = await page.evaluate(
    ({ name, after }) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith(`/${name}`) && entry.startTime >= after)
        .map((entry) => ({ start: entry.startTime, end: entry.responseEnd }))[0] ?? null,
    { name: method, after: pressedAt },
  );
  await page.waitForTimeout(1000);
  const cardsMounted = await page.evaluate(
    (selector) => document.querySelectorAll(selector).length,
    CARD_SELECTOR,
  );
  return {
    msToFirstCard: drawnAt - pressedAt,
    msToReply: reply === null ? null : reply.end - pressedAt,
    msServiceReply: reply === null ? null : reply.end - reply.start,
    cardsMounted,
  };
}

/**
 * The JS heap in use after a full garbage collection, in bytes (Chromium's
 * DevTools protocol): `total` as the page holds it, and `withoutConsole` once
 * the console has dropped the values its lines showed (the browser keeps them
 * so that DevTools, opened later, can still expand them).
 */
export async function heapAfterGc(page) {
  const cdp = await page.context().newCDPSession(page);
  const measure = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  try {
    const total = await measure();
    await cdp.send('Runtime.discardConsoleEntries');
    return { total, withoutConsole: await measure() };
  } finally {
    await cdp.detach().catch(() => {});
  }
}

/**
 * Scrolls the enquiry list for `durationMs`, `stepPx` a frame, down and back
 * up at the ends, and counts the frames: a gap of more than `gapMs` between
 * two requestAnimationFrame callbacks is a dropped frame.
 */
export function scrollList(page, { durationMs = 5000, stepPx = 40, gapMs = 50 } = {}) {
  return page.evaluate(
    ({ durationMs, stepPx, gapMs }) =>
      new Promise((resolve, reject) => {
        const list = document.querySelector('[data-testid="enquiry-list"]');
        const scroller = [list, ...(list ? list.querySelectorAll('*') : [])].find(
          (element) => element && element.scrollHeight > element.clientHeight + 1,
        );
        if (!scroller) {
          reject(new Error('the enquiry list has nothing to scroll'));
          return;
        }
        let direction = 1;
        let frames = 0;
        let dropped = 0;
        let longestGap = 0;
        let start = null;
        let last = null;
        let travelled = 0;
        const frame = (now) => {
          if (start === null) start = now;
          if (last !== null) {
            const gap = now - last;
            frames += 1;
            if (gap > gapMs) dropped += 1;
            longestGap = Math.max(longestGap, gap);
          }
          last = now;
          if (now - start >= durationMs) {
            resolve({ frames, dropped, longestGap, travelled });
            return;
          }
          const before = scroller.scrollTop;
          scroller.scrollTop = before + direction * stepPx;
          travelled += Math.abs(scroller.scrollTop - before);
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
          if ((direction > 0 && atEnd) || (direction < 0 && scroller.scrollTop <= 0))
            direction = -direction;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { durationMs, stepPx, gapMs },
  );
}
