/*
 * Checks which changed files make webBuildIsFresh report a build as stale. Each case gets its own
 * checkout whose files are older than the build's stamp, then at most one file is dated after it.
 * Only modification times and the stamp decide the answer, so no export runs.
 */
import assert from 'node:assert/strict';
import { utimesSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { buildWith } from './buildFixture.mjs';
import { webBuildIsFresh } from './webBuild.mjs';

// A checkout with a finished build in dist/, stamped an hour after every file
// was last written.
const BUILT_AT = Date.parse('2026-03-01T10:00:00Z');
const FILES = [
  'src/shell/App.tsx',
  'src/shell/App.test.tsx',
  'package.json',
  'scripts/lib/webBuild.mjs',
  'scripts/lib/compileHints.mjs',
  'scripts/lib/entrySplit.mjs',
  'scripts/lib/entrySplit.test.mjs',
  'scripts/lib/serviceWorker.mjs',
  'scripts/lib/precompress.mjs',
  'scripts/lib/treeShaking.mjs',
  'scripts/lib/salesService.mjs',
];

function checkoutWithBuild() {
  const hourBefore = new Date(BUILT_AT - 3600_000);
  const root = buildWith({
    ...Object.fromEntries(FILES.map((file) => [file, '// code\n'])),
    'dist/index.html': '<html></html>',
    'dist/.quorvel-build.json': JSON.stringify({ builtAt: BUILT_AT, serviceHost: null }),
  });
  // folders too: a file added or removed changes its folder's time
  const visit = (file) => utimesSync(file, hourBefore, hourBefore);
  // Runs after the files are written, since writing them sets their folders' times. For
  // src/shell/App.tsx it dates the file, then src/shell, then src, and stops before the root,
  // which is not an input.
  for (const file of FILES) {
    for (let dir = file; dir !== '.'; dir = path.dirname(dir)) visit(path.join(root, dir));
  }
  return root;
}

test('a build is stale once a file that shapes it changes, and only then', () => {
  // The two test files stay fresh for different reasons: App.test.tsx lies under src but its name
  // is skipped, while entrySplit.test.mjs, like salesService.mjs, is not among the listed inputs.
  const cases = [
    { changed: null, fresh: true },
    { changed: 'src/shell/App.tsx', fresh: false },
    { changed: 'package.json', fresh: false },
    { changed: 'src/shell/App.test.tsx', fresh: true },
    // the steps that rewrite the export before it is served
    { changed: 'scripts/lib/webBuild.mjs', fresh: false },
    { changed: 'scripts/lib/compileHints.mjs', fresh: false },
    { changed: 'scripts/lib/entrySplit.mjs', fresh: false },
    { changed: 'scripts/lib/serviceWorker.mjs', fresh: false },
    { changed: 'scripts/lib/precompress.mjs', fresh: false },
    { changed: 'scripts/lib/treeShaking.mjs', fresh: false },
    { changed: 'scripts/lib/entrySplit.test.mjs', fresh: true },
    { changed: 'scripts/lib/salesService.mjs', fresh: true },
  ];
  for (const { changed, fresh } of cases) {
    const root = checkoutWithBuild();
    if (changed) {
      // One minute after the stamp, 10:01 against 10:00. Setting a file's times leaves its
      // folder's time alone, so the result hangs on this file.
      const later = new Date(BUILT_AT + 60_000);
      utimesSync(path.join(root, changed), later, later);
    }
    assert.equal(webBuildIsFresh(root), fresh, `changed: ${changed ?? 'nothing'}`);
  }
});
