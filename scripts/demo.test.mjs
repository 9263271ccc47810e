/*
 * Runs the start script as a child process against a port this test is already listening on, and
 * checks that it gives up with one line of advice.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { test } from 'node:test';

import { repoRoot } from './lib/salesService.mjs';

/** A port held by this test, as an app already running would hold it. */
async function holdPort() {
  // Port 0 lets the system choose a free port, which is known only once listening has begun.
  const holder = createServer();
  await new Promise((resolve) => holder.listen(0, '127.0.0.1', resolve));
  return { port: holder.address().port, release: () => new Promise((r) => holder.close(r)) };
}

test('npm start on a port in use says so in one line, before building anything', async () => {
  const held = await holdPort();
  try {
    // spawnSync blocks this process, but the listening socket stays bound meanwhile.
    const run = spawnSync(process.execPath, ['scripts/demo.mjs'], {
      cwd: repoRoot,
      env: { ...process.env, HOST: '127.0.0.1', PORT: String(held.port) },
      encoding: 'utf8',
      timeout: 30_000,
    });
    assert.equal(run.status, 1);
    // The script announces both a new build and a reused one on stdout, so empty output shows it
    // stopped before either.
    assert.equal(run.stdout, '');
    const lines = run.stderr.trimEnd().split('\n');
    assert.equal(lines.length, 1, run.stderr);
    const said = /^port (\d+) is in use: is Quorvel already running\? Try PORT=(\d+) npm start$/;
    // Without a match the numbers become NaN and the next check fails, showing the line.
    const [, port, suggested] = said.exec(lines[0]) ?? [];
    assert.equal(Number(port), held.port, lines[0]);
    assert.ok(Number(suggested) > held.port, lines[0]);
  } finally {
    await held.release();
  }
});
