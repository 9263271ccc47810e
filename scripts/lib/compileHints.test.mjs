import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { EAGER_COMPILE_HINT, markEntryScripts } from './compileHints.mjs';

function buildWith(files) {
  const dir = mkdtempSync(path.join(tmpdir(), 'compile-hints-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

const JS = '_expo/static/js/web';

test('the entry script is hinted once, its map follows, and a later chunk is left alone', () => {
  const dir = buildWith({
    'index.html': `<html><body><script src="/${JS}/index-1a.js" defer></script></body></html>`,
    [`${JS}/index-1a.js`]: 'var a=1;\n__r(0);\n',
    [`${JS}/index-1a.js.map`]: JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA' }),
    [`${JS}/SignedInStage-2b.js`]: 'var late=1;\n',
  });
  assert.deepEqual(markEntryScripts(dir), [`${JS}/index-1a.js`]);
  assert.deepEqual(markEntryScripts(dir), [], 'a second pass marks nothing');

  const code = readFileSync(path.join(dir, JS, 'index-1a.js'), 'utf8');
  assert.equal(code, `${EAGER_COMPILE_HINT}\nvar a=1;\n__r(0);\n`);
  const map = JSON.parse(readFileSync(path.join(dir, JS, 'index-1a.js.map'), 'utf8'));
  assert.equal(map.mappings, ';AAAA', 'the first mapped line is now the second');
  assert.equal(readFileSync(path.join(dir, JS, 'SignedInStage-2b.js'), 'utf8'), 'var late=1;\n');
});
