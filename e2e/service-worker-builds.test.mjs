// The web build's service worker in a real browser, on two small builds made the
// way the web build makes its worker and started by the app's own start code:
// without a signal the app's files come from the worker, the sales service's
// paths never do, and a new build replaces the old one at the next start of the
// app, a reload included, while a page mid-session keeps its build.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import ts from 'typescript';

import { addServiceWorker } from '../scripts/lib/serviceWorker.mjs';
import { launchChromium } from './browser.mjs';

const TYPES = { '.html': 'text/html', '.js': 'text/javascript' };
const work = mkdtempSync(path.join(tmpdir(), 'quorvel-sw-builds-'));

/** The app's start code of the worker, as the browser runs it. */
const startCode = ts.transpileModule(
  readFileSync(new URL('../src/shell/serviceWorkerStart.ts', import.meta.url), 'utf8'),
  { compilerOptions: { target: ts.ScriptTarget.ES2020, module: ts.ModuleKind.ESNext } },
).outputText;

/** A build of one page whose code names the build and starts the worker as the app does. */
async function makeBuild(name, hash) {
  const dir = path.join(work, name);
  mkdirSync(dir, { recursive: true });
  const script = `app-${hash}.js`;
  const start = `start-${hash}.js`;
  writeFileSync(path.join(dir, start), startCode);
  writeFileSync(
    path.join(dir, script),
    `import { startServiceWorker } from '/${start}';
document.title = ${JSON.stringify(name)};
startServiceWorker(navigator.serviceWorker, '/sw.js', () => location.reload());`,
  );
  writeFileSync(
    path.join(dir, 'index.html'),
    `<html><script type="module" src="/${script}"></script></html>`,
  );
  await addServiceWorker(dir);
  return dir;
}

let served = '';
let server;
let browser;
let origin = '';

before(async () => {
  served = await makeBuild('build one', '0123456789abcdef');
  server = createServer((request, response) => {
    const { pathname } = new URL(request.url, 'http://localhost');
    if (pathname.startsWith('/KELVRA-PROD-MOB-API/')) {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end('{"from":"the service"}');
      return;
    }
    const file = path.join(served, pathname === '/' ? 'index.html' : pathname);
    try {
      const body = readFileSync(file);
      response.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'text/plain' });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${server.address().port}`;
  browser = await launchChromium();
});

after(async () => {
  await browser?.close();
  await new Promise((resolve) => server?.close(resolve));
  rmSync(work, { recursive: true, force: true });
});

/** The title of the page once it has settled on `title` (it may start again on the way). */
async function titleBecomes(page, title) {
  let seen = '';
  for (let i = 0; i < 100 && seen !== title; i += 1) {
    seen = await page.title().catch(() => '');
    if (seen !== title) await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return seen;
}

const controlled = (page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 20_000,
  });

/** What the worker's caches hold, by path. */
const cachedPaths = (page) =>
  page.evaluate(async () => {
    const paths = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys())
        paths.push(new URL(request.url).pathname);
    return paths.sort();
  });

test('offline the worker opens the app, never answers the service, and a new build takes over at the next start, a reload included', async () => {
  const context = await browser.newContext({ serviceWorkers: 'allow' });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await controlled(page);
    const firstBuild = ['/app-0123456789abcdef.js', '/index.html', '/start-0123456789abcdef.js'];
    assert.deepEqual(await cachedPaths(page), firstBuild);

    await context.setOffline(true);
    await page.goto(`${origin}/enquiryfollowup`);
    assert.equal(
      await titleBecomes(page, 'build one'),
      'build one',
      "the app's paths open from the worker",
    );
    const offlineCall = await page.evaluate(() =>
      fetch('/KELVRA-PROD-MOB-API/api/sales/apiEnquiry', { method: 'POST' }).then(
        (reply) => `answered ${reply.status}`,
        () => 'failed',
      ),
    );
    assert.equal(offlineCall, 'failed', 'a service method offline is not answered by the worker');
    const tab = await context.newPage();
    const opened = await tab.goto(`${origin}/KELVRA-PROD-MOB-API/api/sales/apiEnquiry`).then(
      () => 'answered',
      () => 'failed',
    );
    await tab.close();
    assert.equal(opened, 'failed', "the service's paths are not answered with the app's page");

    await context.setOffline(false);
    const onlineCall = await page.evaluate(() =>
      fetch('/KELVRA-PROD-MOB-API/api/sales/apiEnquiry', { method: 'POST' }).then((r) => r.json()),
    );
    assert.deepEqual(onlineCall, { from: 'the service' });

    // No reload here: the navigation's own update check may install the new
    // worker before the start looks for one, and a worker found waiting at the
    // start takes over by design.
    served = await makeBuild('build two', 'fedcba9876543210');
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration.update();
      while (!registration.waiting) await new Promise((resolve) => setTimeout(resolve, 50));
    });
    await new Promise((resolve) => setTimeout(resolve, 500));
    assert.equal(await page.title(), 'build one', 'a page mid-session keeps its build');

    // the user reloads the one tab: that is the next start
    await page.reload();
    assert.equal(
      await titleBecomes(page, 'build two'),
      'build two',
      'a reload starts the new build',
    );
    const next = page;
    await controlled(next);
    await next.waitForFunction(
      async () => {
        const names = [];
        for (const name of await caches.keys())
          for (const request of await (await caches.open(name)).keys()) names.push(request.url);
        return !names.some((url) => url.includes('0123456789abcdef'));
      },
      null,
      { timeout: 10_000 },
    );
    assert.deepEqual(await cachedPaths(next), [
      '/app-fedcba9876543210.js',
      '/index.html',
      '/start-fedcba9876543210.js',
    ]);
    // a tab opened afresh runs the new build too
    const other = await context.newPage();
    await other.goto(`${origin}/`);
    assert.equal(await other.title(), 'build two');
    assert.ok(!(await cachedPaths(next)).some((p) => p.startsWith('/KELVRA-PROD-MOB-API/')));
  } finally {
    await context.close();
  }
});
