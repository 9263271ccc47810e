// Icons in the browser: on the dashboard, a follow-up list, the follow-up form
// and its calendar, every icon drawn is a glyph of the app's icon font
// (Ionicons), the font is loaded (no empty boxes), and none is the stand-in
// the app draws for a name its icon map for the UI kit lacks.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { repoRoot } from '../scripts/lib/salesService.mjs';
import { demoMobiles } from './environment.mjs';
import { journey } from './journey.mjs';
import { screenshot } from './page.mjs';
import { openTodaysFollowups, pickEntry, signInToDashboard } from './steps.mjs';

const glyphMap = JSON.parse(
  readFileSync(
    path.join(
      repoRoot,
      'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json',
    ),
    'utf8',
  ),
);
const glyphNames = new Map(Object.entries(glyphMap).map(([name, code]) => [code, name]));
// the glyph drawn for a kit icon name the map lacks (src/components/paperIonicons.tsx)
const standInName = /UNKNOWN_ICON: IoniconName = '([^']+)'/.exec(
  readFileSync(path.join(repoRoot, 'src/components/paperIonicons.tsx'), 'utf8'),
)?.[1];

/**
 * The icons on the page: the glyph name (or code) of each icon-font text, the
 * icon font's state, and the images drawn, each loaded or not.
 */
async function drawnIcons(page, within) {
  const found = await page.evaluate(async (within) => {
    await document.fonts.ready;
    const root = document.querySelector(within);
    const shown = (element) => element.getBoundingClientRect().width > 0;
    const iconFont = (element) => /\bionicons\b/i.test(getComputedStyle(element).fontFamily);
    const codes = [...(root?.querySelectorAll('*') ?? [])]
      .filter((element) => element.childElementCount === 0 && element.textContent)
      .filter((element) => iconFont(element) && shown(element))
      .map((element) => element.textContent.codePointAt(0));
    const faces = [...document.fonts].filter((face) => /ionicons/i.test(face.family));
    const images = [...(root?.querySelectorAll('img') ?? [])].filter((i) => shown(i.parentElement));
    return {
      codes,
      fontLoaded: faces.some((face) => face.status === 'loaded'),
      images: images.length,
      brokenImages: images.filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.src),
    };
  }, within);
  const glyphs = found.codes.map((code) => glyphNames.get(code) ?? `U+${code.toString(16)}`);
  return { ...found, glyphs };
}

async function expectIcons(page, where, within = 'body') {
  const { glyphs, fontLoaded, images, brokenImages } = await drawnIcons(page, within);
  assert.ok(glyphs.length + images > 0, `${where}: icons are drawn`);
  assert.deepEqual(brokenImages, [], `${where}: every image is loaded`);
  if (glyphs.length > 0) assert.ok(fontLoaded, `${where}: the icon font is loaded`);
  assert.deepEqual(
    glyphs.filter((name) => !glyphMap[name]),
    [],
    `${where}: glyphs of the font`,
  );
  assert.ok(!glyphs.includes(standInName), `${where}: no stand-in among ${glyphs.join(', ')}`);
}

const CALENDAR = '[aria-modal="true"]:has([data-testid="react-native-paper-dates-save"])';

journey('the dashboard, a follow-up and its calendar draw their icons', async ({ page, wire }) => {
  assert.ok(standInName, 'the stand-in icon is named in paperIonicons.tsx');
  await signInToDashboard(page, demoMobiles.executive);
  await expectIcons(page, 'dashboard');

  const [first] = await openTodaysFollowups(page, wire);
  await expectIcons(page, "today's follow-up list");
  await page.getByTestId(`add-${first}`).click();
  await page.getByTestId('followup-form').waitFor({ state: 'visible' });
  // the next date's field comes with a next follow-up
  await pickEntry(page, 'picker-act', 'PHONE CALL');
  await pickEntry(page, 'picker-pur', 'PRICE QUOTATION');
  await pickEntry(page, 'picker-enq', 'NEXT FOLLOW-UP');
  await page.getByTestId('followup-date').click();
  await page.getByRole('button', { name: 'Confirm', exact: true }).waitFor({ state: 'visible' });
  await expectIcons(page, "the calendar's days", CALENDAR);
  await screenshot(page, 'icons-calendar');

  // the calendar's other two faces: the typed date, and the years
  await page.getByRole('button', { name: 'Type in date', exact: true }).click();
  const backToDays = page.getByRole('button', { name: 'Pick date from calendar', exact: true });
  await backToDays.waitFor({ state: 'visible' });
  await expectIcons(page, "the calendar's typed date", CALENDAR);
  await backToDays.click();
  const today = new Date();
  const monthYear = `${today.toLocaleString('en', { month: 'long' })} ${today.getFullYear()}`;
  await page.getByRole('button', { name: monthYear, exact: true }).click();
  await page.getByRole('button', { name: String(today.getFullYear() + 1), exact: true }).waitFor();
  await expectIcons(page, "the calendar's years", CALENDAR);
});
