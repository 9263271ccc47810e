// The web build's service worker, made by Workbox from a small build: it keeps
// the build's own files and answers the app's paths with index.html, and keeps
// nothing of the sales service, nor the build's stamp, maps or precompressed twins.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { addServiceWorker, SERVICE_PATH } from './serviceWorker.mjs';

test('the worker precaches the build and never the service', async () => {
  const build = mkdtempSync(path.join(tmpdir(), 'quorvel-sw-'));
  try {
    const js = path.join(build, '_expo', 'static', 'js', 'web');
    mkdirSync(js, { recursive: true });
    const files = {
      'index.html': '<html></html>',
      '.quorvel-build.json': '{}',
      '_expo/static/js/web/index-0123456789abcdef0123.js': 'app()',
      '_expo/static/js/web/index-0123456789abcdef0123.js.gz': 'zipped',
      '_expo/static/js/web/index-0123456789abcdef0123.js.map': '{}',
      'assets/icon.0123456789abcdef0123456789abcdef.png': 'png',
    };
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(build, name)), { recursive: true });
      writeFileSync(path.join(build, name), text);
    }
    const { count } = await addServiceWorker(build);
    const worker = readFileSync(path.join(build, 'sw.js'), 'utf8');
    const kept = [...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1]).sort();
    assert.deepEqual(kept, [
      '_expo/static/js/web/index-0123456789abcdef0123.js',
      'assets/icon.0123456789abcdef0123456789abcdef.png',
      'index.html',
    ]);
    assert.equal(count, 3);
    assert.ok(worker.includes('index.html'), 'the app paths are answered with index.html');
    assert.ok(worker.includes('KELVRA-PROD-MOB-API'), 'the service path is denied');
    assert.ok(SERVICE_PATH.test('/KELVRA-PROD-MOB-API/api/sales/apiEnquiry'));
  } finally {
    rmSync(build, { recursive: true, force: true });
  }
});
