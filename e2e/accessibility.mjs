// Accessibility checks for the journeys: axe-core (the npm package) injected
// into the page and run over the whole document as it stands.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { screenshotDir } from './page.mjs';

const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** The impacts a journey does not let through. */
const BLOCKING = new Set(['serious', 'critical']);

/** Runs axe over the page (WCAG 2 A/AA and best-practice rules); resolves with its violations. */
export async function axeViolations(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axeSource });

  return page.evaluate(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target.join(' '), summary: n.failureSummary })),
    }));
  });
}

/**
 * Resolves once no element's opacity or colours have changed over a few
 * frames in a row: a layer fading in or out (a scene, a dialog, a snackbar) is
 * read at its end colours, not half faded. A turning spinner changes only its
 * transform and does not count.
 */
export async function waitForStillColours(page, { frames = 5, timeout = 5_000 } = {}) {
  const still = await page.evaluate(
    ({ frames, timeout }) =>
      new Promise((resolve) => {
        const look = () => {
          const parts = [];
          for (const element of document.querySelectorAll('*')) {
            const style = getComputedStyle(element);
            parts.push(style.opacity, style.color, style.backgroundColor);
          }
          return parts.join('|');
        };
        const until = performance.now() + timeout;
        let last = look();
        let unchanged = 0;
        const step = () => {
          const now = look();
          unchanged = now === last ? unchanged + 1 : 0;
          last = now;
          if (unchanged >= frames) resolve(true);
          else if (performance.now() > until) resolve(false);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { frames, timeout },
  );
  assert.ok(still, `the page's colours were still changing after ${timeout} ms`);
}

/**
 * Fails when axe finds a serious or critical violation on the page; `screen`
 * names it in the report. The colours are read once nothing fades any more.
 */
export async function expectAccessible(page, screen) {
  await waitForStillColours(page);
  const blocking = (await axeViolations(page)).filter((v) => BLOCKING.has(v.impact));
  assert.deepEqual(blocking.map(describe), [], `${screen}: serious or critical axe violations`);
}

function describe({ id, impact, help, nodes }) {
  const where = nodes
    .slice(0, 5)
    .map((n) => `    ${n.target}: ${n.summary.split('\n').slice(1).join(' ')}`);
  return `${impact} ${id} (${help}), ${nodes.length} node(s):\n${where.join('\n')}`;
}

// ---------------------------------------------------------------------------
// The keyboard

/** What the focused element is called: its label, else its text, placeholder or value. */
export function focusedName(page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return null;
    return (
      element.getAttribute('aria-label') ||
      element.innerText?.trim() ||
      element.getAttribute('placeholder') ||
      element.value ||
      ''
    );
  });
}

/**
 * Presses Tab until the focused element is called `name` (a string matches
 * exactly, a RegExp anywhere); fails after `max` presses. Resolves with the
 * names passed on the way, the last one included.
 */
export async function tabTo(page, name, { max = 40, key = 'Tab' } = {}) {
  const passed = [];
  const matches = nameMatcher(name);
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(key);
    const shown = await focusedName(page);
    passed.push(shown);
    if (matches(shown)) return passed;
  }
  assert.fail(`${max} presses of ${key} never reached "${name}"; passed: ${passed.join(' | ')}`);
}

/** A control's name test: a string matches exactly, a RegExp anywhere. */
const nameMatcher = (name) => (shown) =>
  typeof name === 'string' ? shown === name : shown !== null && name.test(shown);

/**
 * Waits for focus to come back to the control called `name` as a layer
 * closes: the layer leaves the page first and gives focus back to its opener
 * a moment later (a render later, more on a busy machine); until then focus
 * is on the page itself.
 */
export async function expectFocusReturnsTo(page, name, what, { timeout = 5_000 } = {}) {
  const matches = nameMatcher(name);
  const until = Date.now() + timeout;
  for (;;) {
    const shown = await focusedName(page);
    if (matches(shown)) return;
    if (Date.now() > until) assert.fail(`${what}: focus is on "${shown}", not back on "${name}"`);
    await page.waitForTimeout(50);
  }
}

/** Whether the focused element lies inside the newest element matching `selector`. */
export function focusIsInside(page, selector) {
  return page.evaluate((selector) => {
    const layers = document.querySelectorAll(selector);
    const newest = layers[layers.length - 1];
    return Boolean(newest && newest.contains(document.activeElement));
  }, selector);
}

/**
 * Waits for focus to move into the newest element matching `selector`: a layer
 * takes it as it opens, a moment after it is drawn (later on a busy machine).
 */
export async function expectFocusMovesInto(page, selector, what, { timeout = 5_000 } = {}) {
  const until = Date.now() + timeout;
  while (!(await focusIsInside(page, selector))) {
    if (Date.now() > until)
      assert.fail(`${what} never takes focus (it stays on "${await focusedName(page)}")`);
    await page.waitForTimeout(50);
  }
}

/** Presses Tab `presses` times and fails if focus ever leaves the newest `selector`. */
export async function expectFocusHeld(page, selector, { presses = 12 } = {}) {
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
    assert.ok(
      await focusIsInside(page, selector),
      `focus left ${selector} after ${i + 1} presses (now on "${await focusedName(page)}")`,
    );
  }
}

// ---------------------------------------------------------------------------
// Large text

/**
 * A phone's screen at 200 % zoom: the page lays out in half the CSS pixels, and
 * each is drawn two device pixels wide, so screenshots keep the phone's size.
 */
export const zoomedPhone = {
  viewport: { width: 195, height: 422 },
  deviceScaleFactor: 2,
};

/**
 * The texts drawn now that do not fit their box: a text element whose content
 * is wider or taller than the box that clips it, or the page scrolling sideways.
 * A text not drawn (see-through or hidden, as the calendar's typed-date field
 * while the calendar shows its days) is no text cut.
 */
export function clippedTexts(page) {
  return page.evaluate(() => {
    const clipped = [];
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > window.innerWidth + 1)
      clipped.push(`the page (${root.scrollWidth}px wide)`);
    for (const element of document.querySelectorAll('div[dir="auto"], span[dir="auto"]')) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const style = getComputedStyle(element);
      const clips = (overflow) => overflow === 'hidden' || overflow === 'clip';
      const wide = clips(style.overflowX) && element.scrollWidth > element.clientWidth + 1;
      const tall = clips(style.overflowY) && element.scrollHeight > element.clientHeight + 1;
      if (wide || tall) clipped.push((element.innerText || element.value || '').slice(0, 60));
    }
    return clipped;
  });
}

/** The test IDs of the elements under `selector` that cross the window's left or right edge. */
export function cutAtTheEdge(page, selector) {
  return page.evaluate((selector) => {
    const cut = [];
    for (const element of document.querySelectorAll(selector)) {
      const box = element.getBoundingClientRect();
      if (box.left < 0 || box.right > window.innerWidth + 1)
        cut.push(`${element.dataset.testid} (${Math.round(box.left)} to ${Math.round(box.right)})`);
    }
    return cut;
  }, selector);
}

/** Writes e2e/screenshots/<name>-phone-zoom200.png: the page as it is drawn now. */
export async function zoomedScreenshot(page, name) {
  mkdirSync(screenshotDir, { recursive: true });
  await page.waitForTimeout(300);
  await page.screenshot({ path: path.join(screenshotDir, `${name}-phone-zoom200.png`) });
}
