/*
 * Splits small builds on disk and checks that the parts amount to the script they replace: same
 * text, same run order, same source positions. The constants describe one 14-line bundle, from
 * which bundleBuild writes a fresh folder for each check, since splitting deletes the script it
 * cuts. The cut points are also tested alone on made-up lines, and the last tests cover scripts
 * and tags that must stay whole.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import vm from 'node:vm';

import { decode, encode } from '@jridgewell/sourcemap-codec';

import { buildWith } from './buildFixture.mjs';
import { lineRanges, splitEntryScripts } from './entrySplit.mjs';

const JS = '_expo/static/js/web';

// A bundle laid out as the bundler writes it: its runtime, one module per line
// (one much longer than the others, as the UI library's is), then the lines
// that start the app. Running it prints the modules' order into `out`.
const RUNTIME = [
  'var __BUNDLE_START_TIME__=0,out=[],defs={};',
  'function __d(f,id){defs[id]=f}function __r(id){defs[id](out)}',
];
/**
 * The long line takes 435 of the bundle's 863 characters, newlines counted. The first cut is due
 * after about 288, inside that line, so it falls on the module line that follows.
 */
const MODULES = [
  `__d(function(o){o.push('big${'x'.repeat(400)}')},0);`,
  ...Array.from({ length: 9 }, (_, id) => `__d(function(o){o.push('m${id + 1}')},${id + 1});`),
];
/**
 * Only modules 3 and 0 are started, in that order, so `out` shows the order of the start lines and
 * not that of the definitions.
 */
const START = ['__r(3);', '__r(0);'];
const CODE_LINES = [...RUNTIME, ...MODULES, ...START];

// Every generated line maps to a source line; the map's values are relative to
// the previous segment across lines, so a part cut from the middle must be
// re-encoded, not sliced.
const SEGMENTS = CODE_LINES.map((_, line) => [
  [0, line % 3, 10 + line, 2 * line],
  [5, (line + 1) % 3, 100 - line, line],
  // a segment that names its identifier: the name index is relative too
  [9, line % 3, line, 0, (line * 5) % 4],
]);
/**
 * The sources and names are shared by all parts, while `debugId` is here to show that it is
 * dropped.
 */
const MAP = {
  version: 3,
  sources: ['runtime.js', 'ui.js', 'app.ts'],
  sourcesContent: ['var rt;', 'export const ui = 1;', 'import "./ui";'],
  x_google_ignoreList: [0, 1],
  names: ['alpha', 'beta', 'gamma', 'delta'],
  mappings: encode(SEGMENTS),
  debugId: 'one-id',
};

/**
 * With a map, the script ends in two comment lines that are not code and must not be counted or
 * copied into a part. The second script is not loaded by index.html, so a split has to leave it
 * alone.
 */
function bundleBuild({ withMap }) {
  const code = CODE_LINES.join('\n');
  return buildWith({
    'index.html': `<html><body><div id="root"></div><script src="/${JS}/index-1a2b.js" defer></script></body></html>`,
    [`${JS}/index-1a2b.js`]: withMap
      ? `${code}\n//# sourceMappingURL=/${JS}/index-1a2b.js.map\n//# debugId=one-id`
      : code,
    ...(withMap ? { [`${JS}/index-1a2b.js.map`]: JSON.stringify(MAP) } : {}),
    [`${JS}/SignedInStage-3c.js`]: '__d(function(){},99);',
  });
}

/**
 * The pattern accepts only a `src` followed by `defer`, so a part whose tag lost the attribute
 * would be missing from the result.
 */
function loadedScripts(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="\/([^"]+)" defer><\/script>/g)].map((found) => found[1]);
}

/**
 * One context for all parts, as on a page: `defs` and `out` from the first part must be visible to
 * the later ones. The result goes through JSON because an array made in another context has
 * another prototype, which strict deepEqual rejects.
 */
function run(codes) {
  const context = vm.createContext({});
  for (const code of codes) vm.runInContext(code, context);
  return JSON.parse(vm.runInContext('JSON.stringify(out)', context));
}

const withoutMapComments = (code) =>
  code
    .split('\n')
    .filter((line) => !line.startsWith('//# '))
    .join('\n');

for (const withMap of [false, true]) {
  test(`the entry script becomes three parts that run as it did (${withMap ? 'with' : 'without'} a source map)`, () => {
    const dir = bundleBuild({ withMap });
    const written = splitEntryScripts(dir);

    assert.equal(written.length, 3);
    assert.deepEqual(loadedScripts(dir), written, 'index.html loads the parts, in order, deferred');
    assert.ok(!existsSync(path.join(dir, JS, 'index-1a2b.js')), 'the whole script is gone');
    // The stem `index` stays, and the old `-1a2b` gives way to the 32 hex digits of the part's own
    // MD5 digest.
    for (const script of written)
      assert.match(script, /^_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);

    const codes = written.map((script) => readFileSync(path.join(dir, script), 'utf8'));
    // A part's code does not end in a newline, so joining with one restores the original text
    // exactly.
    assert.equal(codes.map(withoutMapComments).join('\n'), CODE_LINES.join('\n'));
    assert.ok(codes[0].startsWith(RUNTIME[0]), 'the runtime stays first');
    for (const code of codes.slice(1)) assert.match(code, /^__d\(/, 'a part begins at a module');
    assert.deepEqual(run(codes), ['m3', `big${'x'.repeat(400)}`], 'the modules run as they did');
    assert.equal(
      readFileSync(path.join(dir, JS, 'SignedInStage-3c.js'), 'utf8'),
      '__d(function(){},99);',
    );

    const maps = readdirSync(path.join(dir, JS)).filter((name) => name.endsWith('.map'));
    if (!withMap) {
      assert.deepEqual(maps, []);
      return;
    }
    assert.equal(maps.length, 3, 'one map per part, none left for the whole script');
    let line = 0;
    for (const [index, script] of written.entries()) {
      assert.ok(codes[index].endsWith(`\n//# sourceMappingURL=/${script}.map`));
      const map = JSON.parse(readFileSync(path.join(dir, `${script}.map`), 'utf8'));
      // Each part keeps these lists whole, because its segments still point into them by their
      // original indexes.
      for (const field of ['sources', 'sourcesContent', 'x_google_ignoreList', 'names'])
        assert.deepEqual(map[field], MAP[field], field);
      assert.equal(map.debugId, undefined, 'a debug id names one file');
      for (const segments of decode(map.mappings)) assert.deepEqual(segments, SEGMENTS[line++]);
    }
    // The loop above would also pass if a map ended early; this count shows that no line was lost.
    assert.equal(line, CODE_LINES.length, 'every generated line keeps its mapping');
  });
}

test('cut points: parts of about the same size, each after the first at a module line', () => {
  // Four characters are the `__d(` prefix, so a line has exactly `size` characters.
  const module = (size) => `__d(${'x'.repeat(size - 4)}`;
  const cases = [
    {
      name: 'even modules',
      lines: ['rt', ...Array(6).fill(module(10))],
      parts: 3,
      starts: [0, 3, 5],
    },
    {
      name: 'one module larger than a third',
      lines: ['rt', module(60), module(10), module(10)],
      parts: 3,
      starts: [0, 2, 3],
    },
    { name: 'no module lines', lines: ['a', 'b', 'c'], parts: 3, starts: [0] },
    { name: 'one part asked', lines: ['rt', module(10), module(10)], parts: 1, starts: [0] },
  ];
  for (const { name, lines, parts, starts } of cases) {
    const ranges = lineRanges(lines, parts);
    assert.deepEqual(
      ranges.map(([from]) => from),
      starts,
      name,
    );
    assert.equal(ranges.at(-1)[1], lines.length, `${name}: the last part ends at the end`);
  }
});

test('a script with nothing to cut at is left as it is', () => {
  const dir = buildWith({
    'index.html': `<html><body><script src="/${JS}/index-9f.js" defer></script></body></html>`,
    [`${JS}/index-9f.js`]: 'var a=1;\nvar b=2;\n',
  });
  // A single range ends the split before anything is written or removed.
  assert.deepEqual(splitEntryScripts(dir), []);
  assert.equal(readFileSync(path.join(dir, JS, 'index-9f.js'), 'utf8'), 'var a=1;\nvar b=2;\n');
  assert.deepEqual(loadedScripts(dir), [`${JS}/index-9f.js`]);
});

test('the parts load as the whole script did, and a tag they cannot stand in for keeps it whole', () => {
  const src = `/${JS}/index-1a2b.js`;
  const cases = [
    { tag: `<script src="${src}" defer></script>`, split: true },
    {
      tag: `<script type="module" src="${src}" crossorigin="anonymous"></script>`,
      split: true,
    },
    { tag: `<script src="${src}" defer>\n  </script>`, split: true },
    // parts loaded async would run in the order they arrive
    { tag: `<script src="${src}" async></script>`, split: false },
    // the digest is the whole script's, which no part matches
    { tag: `<script src="${src}" integrity="sha384-AAAA" defer></script>`, split: false },
  ];
  for (const { tag, split } of cases) {
    const dir = bundleBuild({ withMap: false });
    const html = `<html><body>${tag}</body></html>`;
    // Replaces the page that bundleBuild wrote, so only the tag differs between cases.
    writeFileSync(path.join(dir, 'index.html'), html);

    const written = splitEntryScripts(dir);
    const after = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const files = readdirSync(path.join(dir, JS)).filter((name) => name.startsWith('index-'));
    if (!split) {
      assert.deepEqual(written, [], tag);
      assert.equal(after, html, tag);
      assert.deepEqual(files, ['index-1a2b.js'], tag);
      continue;
    }
    assert.equal(written.length, 3, tag);
    // Each part repeats the whole tag with just the path changed, so attributes such as `type` and
    // `crossorigin` carry over, and nothing is put between the tags.
    assert.equal(
      after,
      `<html><body>${written.map((script) => tag.replace(src, `/${script}`)).join('')}</body></html>`,
      tag,
    );
    // Sorted on both sides, since names made from digests do not follow the order of the parts.
    assert.deepEqual(files.sort(), written.map((script) => path.basename(script)).sort(), tag);
  }
});
