/*
 * Checks that the shared theme keeps its text readable. Each row of the table takes a text colour
 * and the colour behind it from the live style table, the theme constants, the picker or the
 * toasts, so a changed colour is measured without editing the row. Toast rows are built from the
 * entries of `toastColours`, so a new toast type gets its own check.
 */
import { contrast } from '../testing/contrast';
import { toastColours } from './dialogs/DialogHost';
import { promptColour } from './pickers/lookupPickerKit';
import { colRedDark, colWht, globalStyles, grayText } from './theme';

/**
 * A style that loses its colour gives the text "undefined" here, not a missing value.
 */
const bg = (style: { backgroundColor?: unknown }) => String(style.backgroundColor);
const fg = (style: { color?: unknown }) => String(style.color);

// Every text colour of the theme against what it stands on. Normal text needs
// 4.5:1; the only large text here (the dialog heading, bold 30) would pass at 3:1.
const pairs: [string, string, string, number][] = [
  ['header title on the header bar', fg(globalStyles.hdrTitle), bg(globalStyles.header), 4.5],
  ['header icons on the header bar', fg(globalStyles.icnColr), bg(globalStyles.header), 4.5],
  ['button text on a full-width button', fg(globalStyles.btnTx), bg(globalStyles.btnHdr), 4.5],
  ['button text on a half-width button', fg(globalStyles.btnTx), bg(globalStyles.btn50), 4.5],
  ['strip text on a section strip', fg(globalStyles.listHeadrTx), bg(globalStyles.listHeadr), 4.5],
  ['white text on a marked card', colWht, colRedDark, 4.5],
  ['link text on white', fg(globalStyles.btnTxLinkCol), colWht, 4.5],
  ['dialog heading on the dialog card', fg(globalStyles.proPopTxHead), colWht, 3],
  ['dialog lines on the dialog card', fg(globalStyles.midTxCen), colWht, 4.5],
  ['picker prompt on white', promptColour, colWht, 4.5],
  ['hint text on white', grayText, colWht, 4.5],
  ...Object.entries(toastColours).map(([type, colour]): [string, string, string, number] => [
    `${type} toast text`,
    colWht,
    colour,
    4.5,
  ]),
];

describe('theme contrast', () => {
  // The placeholders take the row's values in order: name, text colour, colour behind, least
  // ratio.
  it.each(pairs)('%s reads at %s on %s (at least %d:1)', (_name, text, behind, least) => {
    expect(contrast(text, behind)).toBeGreaterThanOrEqual(least);
  });
});
