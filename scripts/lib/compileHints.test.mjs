/*
 * Marks a small build on disk twice and reads the files back, so that both the edit and its
 * repetition are checked. The chunk that index.html does not load shows that only entry scripts
 * are touched.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { buildWith } from './buildFixture.mjs';
import { EAGER_COMPILE_HINT, markEntryScripts } from './compileHints.mjs';

const JS = '_expo/static/js/web';

test('the entry script is hinted once, its map follows, and a later chunk is left alone', () => {
  const dir = buildWith({
    'index.html': `<html><body><script src="/${JS}/index-1a.js" defer></script></body></html>`,
    [`${JS}/index-1a.js`]: 'var a=1;\n__r(0);\n',
    [`${JS}/index-1a.js.map`]: JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA' }),
    [`${JS}/SignedInStage-2b.js`]: 'var late=1;\n',
  });
  assert.deepEqual(markEntryScripts(dir), [`${JS}/index-1a.js`]);
  // The hint already on the first line makes this pass skip the script before it reaches the map;
  // otherwise the mappings would gain a second semicolon.
  assert.deepEqual(markEntryScripts(dir), [], 'a second pass marks nothing');

  const code = readFileSync(path.join(dir, JS, 'index-1a.js'), 'utf8');
  assert.equal(code, `${EAGER_COMPILE_HINT}\nvar a=1;\n__r(0);\n`);
  const map = JSON.parse(readFileSync(path.join(dir, JS, 'index-1a.js.map'), 'utf8'));
  assert.equal(map.mappings, ';AAAA', 'the first mapped line is now the second');
  assert.equal(readFileSync(path.join(dir, JS, 'SignedInStage-2b.js'), 'utf8'), 'var late=1;\n');
});
