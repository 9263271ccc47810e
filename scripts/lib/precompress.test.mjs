/*
 * Builds a small web build in a temporary folder, runs precompressBuild over it, then reads back
 * what appeared beside each file. Two files must come back byte for byte from both copies, and two
 * must get none.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressBuild } from './precompress.mjs';

test('every compressible file of a build gets a brotli and a gzip copy that undo to it', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'precompress-'));
  try {
    // The nested folder makes the walk go below the top level.
    mkdirSync(path.join(dir, '_expo', 'js'), { recursive: true });
    const script = 'export const answer = 42;\n'.repeat(400);
    // The page is 2,813 bytes and the script 10,400, both over the 1,024 minimum. small.js fails
    // on size alone (3 bytes), logo.png on its extension alone (4,096 bytes).
    const files = {
      'index.html': `<html>${'<p>QUORVEL</p>'.repeat(200)}</html>`,
      '_expo/js/index.js': script,
      'small.js': 'x=1',
      'logo.png': Buffer.alloc(4096, 7),
    };
    for (const [name, content] of Object.entries(files))
      writeFileSync(path.join(dir, name), content);
    precompressBuild(dir);
    for (const name of ['index.html', '_expo/js/index.js']) {
      const original = readFileSync(path.join(dir, name));
      const br = readFileSync(path.join(dir, `${name}.br`));
      const gz = readFileSync(path.join(dir, `${name}.gz`));
      assert.deepEqual(brotliDecompressSync(br), original, name);
      assert.deepEqual(gunzipSync(gz), original, name);
      assert.ok(br.length < original.length / 4, `${name} shrinks`);
    }
    for (const name of ['small.js', 'logo.png']) {
      assert.equal(existsSync(path.join(dir, `${name}.br`)), false, name);
      assert.equal(existsSync(path.join(dir, `${name}.gz`)), false, name);
    }
  } finally {
    // In finally, so a failed assertion leaves no folder behind.
    rmSync(dir, { recursive: true, force: true });
  }
});
