// Prints the benchmark's one table (and the bundle's largest packages under
// it). Every list and start figure is the median of its runs.

import { keptRows } from './keptList.mjs';

/**
 * Sizes here are binary: 1 KB is 1,024 bytes and 1 MB is 1,048,576, in the printed figures and the
 * goals alike.
 */
const KB = 1024;
const MB = 1024 * 1024;
/**
 * Goals without a unit in their name are multiples of the figure measured against. The _KB ones
 * are absolute sizes, and HEAP_GOAL_MB limits the growth from the short list to the long one, not
 * the heap itself.
 */
const LIST_TIME_GOAL = 1.5;
const SERVICE_REPLY_GOAL = 2;
const REPLY_TO_CARD_GOAL = 1.5;
const HEAP_GOAL_MB = 50;
const GZIP_GOAL_KB = 700;
const FIRST_LOAD_GOAL_KB = 150;
const START_GOAL = 1.5;
const LARGEST_PACKAGES = 12;

/**
 * Nulls, which stand for runs without the figure, are dropped first, and null comes back when
 * nothing is left. filter() also makes the copy that sort() reorders, so the caller's array keeps
 * its order. Example: [5, null, 1, 3, 9] becomes 1, 3, 5, 9, middle is 2, and the result is (3 +
 * 5) / 2 = 4.
 */
export function median(values) {
  const sorted = values.filter((value) => value !== null).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const ms = (value) => (value === null ? 'n/a' : `${Math.round(value).toLocaleString('en')} ms`);
/**
 * A tiny negative difference rounds to "-0.0": -10,000 bytes is -0.0095 MB. The replace prints it
 * as "0.0 MB", while real negatives such as "-0.1 MB" keep their sign.
 */
const mb = (bytes) => `${(bytes / MB).toFixed(1)} MB`.replace(/^-0\.0/, '0.0');
const kb = (bytes) => `${Math.round(bytes / KB).toLocaleString('en')} KB`;
/**
 * A missing side or a zero divisor prints as "n/a" instead of Infinity, NaN or a misleading 0.00x.
 */
const ratio = (a, b) => (a === null || b === null || b === 0 ? 'n/a' : `${(a / b).toFixed(2)}x`);
const verdict = (ok) => (ok ? 'met' : 'NOT met');
const count = (n) => n.toLocaleString('en');

/**
 * Each row must hold one cell per header column, since widths are looked up by column index. That
 * is why the callers fill unused cells with an empty string.
 */
function printTable(header, rows) {
  const widths = header.map((_, column) =>
    Math.max(...[header, ...rows].map((row) => String(row[column]).length)),
  );
  const line = (row) => row.map((cell, column) => String(cell).padEnd(widths[column])).join(' | ');
  console.log(line(header));
  // The "-|-" joint is as long as the " | " between cells, so the rule's bars line up with the
  // columns.
  console.log(widths.map((width) => '-'.repeat(width)).join('-|-'));
  for (const row of rows) console.log(line(row));
}

/**
 * Each median is taken on its own, so the parts need not add up to the whole. With runs of
 * reply/first card 100/300, 200/250 and 150/500, the medians are 150 and 300, but the gaps 200, 50
 * and 350 give a replyToCard of 200, not 150. The scrolling figures use only the runs that have
 * scrolling data and are null when none has.
 */
function listFigures({ runs, listLength }) {
  return {
    listLength,
    firstCard: median(runs.map((run) => run.msToFirstCard)),
    reply: median(runs.map((run) => run.msToReply)),
    serviceReply: median(runs.map((run) => run.msServiceReply)),
    replyToCard: median(
      runs.map((run) => (run.msToReply === null ? null : run.msToFirstCard - run.msToReply)),
    ),
    heap: median(runs.map((run) => run.heapBytes)),
    heapWithoutConsole: median(runs.map((run) => run.heapWithoutConsoleBytes)),
    mounted: median(runs.map((run) => run.cardsMounted)),
    frames: median(runs.filter((run) => run.scrolling).map((run) => run.scrolling.frames)),
    dropped: median(runs.filter((run) => run.scrolling).map((run) => run.scrolling.dropped)),
    longestGap: median(runs.filter((run) => run.scrolling).map((run) => run.scrolling.longestGap)),
  };
}

/**
 * Pairs of the key read from each start run and the label its row gets.
 */
const FIRST_USES = [
  ['storedData', 'stored sign-in read'],
  ['networkState', 'network state asked'],
  ['font', 'first font requested'],
];

/**
 * ms() already writes the minus of a negative value, so only the plus is added here: 120 gives
 * "+120 ms" and -30 gives "-30 ms".
 */
const signedMs = (value) => (value === null ? 'not in 1 s' : `${value < 0 ? '' : '+'}${ms(value)}`);

/** When the slow start-up steps first ran, against the first screen put on the page: each after it. */
function firstUseRows(runs) {
  return FIRST_USES.map(([key, label]) => {
    const seen = runs.map((run) => run[key]);
    // Runs in which the step was not seen are left out of the median: null, null and 40 give 40.
    // When no run saw it, the result stays null, which counts as met below, because a step that
    // did not come cannot have come before the first screen.
    const at = seen.every((value) => value === null) ? null : median(seen);
    return [
      `  ${label}, against the first screen put on the page`,
      signedMs(at),
      '',
      '',
      'after it',
      verdict(at === null || at >= 0),
    ];
  });
}

const droppedText = ({ dropped, frames, longestGap }) =>
  `${dropped} of ${frames} (max ${ms(longestGap)})`;

export function printReport({
  cases,
  start,
  bundle,
  wire,
  kept = [],
  runs,
  startRuns,
  unhurriedKbS,
}) {
  // The long virtualised list serves twice: as the measured side against the short list, and as
  // the side compared against when every card is drawn.
  const long = listFigures(cases.long);
  const short = listFigures(cases.short);
  const longUnhurried = listFigures(cases.longUnhurried);
  const shortUnhurried = listFigures(cases.shortUnhurried);
  const all = listFigures(cases.allCards);
  const appStart = median(start.app);
  const blankStart = median(start.blank);
  const appScripts = median(start.appScripts);
  const blankScripts = median(start.blankScripts);
  // A missing figure on either side fails the goal. Multiplying the goal out avoids a division by
  // zero and lets the exact limit pass: with b at 400 ms and a goal of 1.5, a may be up to 600 ms.
  const within = (a, b, goal) => a !== null && b !== null && a <= goal * b;
  const n = (figures) => count(figures.listLength);
  // Kept in bytes and tested unrounded, strictly below 50 x 1,048,576 = 52,428,800, so a growth
  // printed as "+50.0 MB" can fall on either side of the goal.
  const heapGrowth = long.heap - short.heap;
  // A percentage, so that lists with different frame counts compare: 12 dropped of 300 is 4, 6 of
  // 300 is 2, and the row shows "2.0 points".
  const droppedShare = (f) => (100 * f.dropped) / f.frames;

  // The cells follow the header passed to printTable below: figure, measured, against, ratio or
  // difference, goal, result. Indented labels break down a figure above them, and rows with an
  // empty result are shown for information only.
  const rows = [
    [
      `1 List of ${n(long)} vs ${n(short)}: press to first card`,
      ms(long.firstCard),
      ms(short.firstCard),
      ratio(long.firstCard, short.firstCard),
      `<= ${LIST_TIME_GOAL}x`,
      verdict(within(long.firstCard, short.firstCard, LIST_TIME_GOAL)),
    ],
    [
      '  of it: press to the list reply received',
      ms(long.reply),
      ms(short.reply),
      ratio(long.reply, short.reply),
      '',
      '',
    ],
    [
      "  of that: the service's reply (request sent to reply received)",
      ms(long.serviceReply),
      ms(short.serviceReply),
      ratio(long.serviceReply, short.serviceReply),
      `<= ${SERVICE_REPLY_GOAL}x`,
      verdict(within(long.serviceReply, short.serviceReply, SERVICE_REPLY_GOAL)),
    ],
    [
      '  of it: list reply received to first card',
      ms(long.replyToCard),
      ms(short.replyToCard),
      ratio(long.replyToCard, short.replyToCard),
      `<= ${REPLY_TO_CARD_GOAL}x`,
      verdict(within(long.replyToCard, short.replyToCard, REPLY_TO_CARD_GOAL)),
    ],
    [
      `1 List of ${n(long)} vs ${n(short)}, unhurried service (${count(unhurriedKbS)} KB/s): press to first card`,
      ms(longUnhurried.firstCard),
      ms(shortUnhurried.firstCard),
      ratio(longUnhurried.firstCard, shortUnhurried.firstCard),
      `<= ${LIST_TIME_GOAL}x`,
      verdict(within(longUnhurried.firstCard, shortUnhurried.firstCard, LIST_TIME_GOAL)),
    ],
    [
      '  of it: press to the list reply received',
      ms(longUnhurried.reply),
      ms(shortUnhurried.reply),
      ratio(longUnhurried.reply, shortUnhurried.reply),
      '',
      '',
    ],
    [
      `1 List of ${n(long)} vs ${n(short)}: JS heap after drawing`,
      mb(long.heap),
      mb(short.heap),
      `+${mb(heapGrowth)}`,
      `< +${HEAP_GOAL_MB} MB`,
      verdict(heapGrowth < HEAP_GOAL_MB * MB),
    ],
    [
      "  the same without the console's copies of logged values",
      mb(long.heapWithoutConsole),
      mb(short.heapWithoutConsole),
      `+${mb(long.heapWithoutConsole - short.heapWithoutConsole)}`,
      '',
      '',
    ],
    [
      `1 ${n(all)}, every card vs virtualised: press to first card`,
      ms(all.firstCard),
      ms(long.firstCard),
      ratio(all.firstCard, long.firstCard),
      '',
      '',
    ],
    [
      `1 ${n(all)}, every card vs virtualised: JS heap`,
      mb(all.heap),
      mb(long.heap),
      `+${mb(all.heap - long.heap)}`,
      '',
      '',
    ],
    [
      `1 ${n(all)}, every card vs virtualised: cards mounted`,
      count(all.mounted),
      count(long.mounted),
      ratio(all.mounted, long.mounted),
      '',
      '',
    ],
    [
      `2 Scrolling 5 s, ${n(long)} vs ${n(short)}: frame gaps > 50 ms`,
      droppedText(long),
      droppedText(short),
      `${(droppedShare(long) - droppedShare(short)).toFixed(1)} points`,
      '',
      '',
    ],
    [
      '3 Start, app vs blank Expo page: sign-in form drawn',
      ms(appStart),
      ms(blankStart),
      ratio(appStart, blankStart),
      `<= ${START_GOAL}x`,
      verdict(within(appStart, blankStart, START_GOAL)),
    ],
    [
      '3 Start, app vs blank Expo page: the fastest run of each',
      ms(Math.min(...start.app)),
      ms(Math.min(...start.blank)),
      ratio(Math.min(...start.app), Math.min(...start.blank)),
      `<= ${START_GOAL}x`,
      verdict(within(Math.min(...start.app), Math.min(...start.blank), START_GOAL)),
    ],
    ...firstUseRows(start.appFirstUse),
    [
      '3 Start: JavaScript loaded before it is drawn, gzip',
      kb(appScripts),
      kb(blankScripts),
      ratio(appScripts, blankScripts),
      `<= ${FIRST_LOAD_GOAL_KB} KB`,
      verdict(appScripts <= FIRST_LOAD_GOAL_KB * KB),
    ],
    [
      '4 Bundle, app vs blank Expo page: all JavaScript, raw',
      kb(bundle.raw),
      kb(bundle.blankRaw),
      ratio(bundle.raw, bundle.blankRaw),
      '',
      '',
    ],
    [
      '4 Bundle, app vs blank Expo page: all JavaScript, gzip',
      kb(bundle.gzip),
      kb(bundle.blankGzip),
      ratio(bundle.gzip, bundle.blankGzip),
      `< ${GZIP_GOAL_KB} KB`,
      verdict(bundle.gzip < GZIP_GOAL_KB * KB),
    ],
    [
      `5 On the wire: the ${n(long)} list's reply, compressed vs not`,
      kb(wire.listCompressed),
      kb(wire.listPlain),
      ratio(wire.listCompressed, wire.listPlain),
      '',
      '',
    ],
    [
      '5 On the wire: the first download, compressed vs not',
      kb(wire.scriptsCompressed),
      kb(wire.scriptsPlain),
      ratio(wire.scriptsCompressed, wire.scriptsPlain),
      '',
      '',
    ],
    ['4 Bundle: Android (Hermes bytecode)', mb(bundle.androidBytes), '', '', 'tracked', ''],
    [
      `4 Bundle: other files (${bundle.otherFiles} files: fonts, images), raw`,
      kb(bundle.otherRaw),
      '',
      '',
      '',
      '',
    ],
    ...(kept.length > 0 ? keptRows(kept, cases.long.listLength) : []),
  ];
  console.log('');
  console.log(
    `Quorvel benchmarks (median of ${runs} list runs and ${startRuns} start runs; phone size 390x844, headless Chromium)`,
  );
  console.log('');
  printTable(['figure', 'measured', 'against', 'ratio/diff', 'goal', 'result'], rows);
  console.log('');
  console.log(
    'Largest packages in the JavaScript bundle (gzip of each alone; KB = 1,024 bytes, MB = 1,024 KB):',
  );
  console.log('');
  // slice() takes the first entries as they come and nothing is sorted here, so bundle.packages
  // has to arrive largest first. The share is of the whole bundle's raw size, not of the packages
  // listed: 250 KB in a 2,000 KB bundle is 12.5 %.
  printTable(
    ['package', 'raw', 'gzip', 'share of raw'],
    bundle.packages
      .slice(0, LARGEST_PACKAGES)
      .map((entry) => [
        entry.owner,
        kb(entry.raw),
        kb(entry.gzip),
        `${((100 * entry.raw) / bundle.raw).toFixed(1)} %`,
      ]),
  );
}
