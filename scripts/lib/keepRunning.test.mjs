/*
 * Runs keepRunning on real Node processes, so exit codes and signals are those the system reports.
 * Each test supplies its own `start` and counts its calls, and a 10 ms delay keeps the restarts
 * quick. The first service is always started by the test, and keepRunning calls `start` only for
 * the later ones.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { test } from 'node:test';

import { keepRunning } from './keepRunning.mjs';

/** A real process that runs `code` and ends. */
function startProcess(code) {
  const child = spawn(process.execPath, ['-e', code], { stdio: 'ignore' });
  // `child` is there for the tests to kill; keepRunning itself reads only `exited`.
  return Promise.resolve({
    child,
    exited: new Promise((resolve) =>
      child.once('exit', (c, signal) => resolve({ code: c, signal })),
    ),
  });
}

test('a service that dies is started again; one that keeps dying is left stopped', async () => {
  let starts = 0;
  const lines = [];
  const start = () => {
    starts++;
    return startProcess('process.exit(3)');
  };
  const exit = await keepRunning(await start(), {
    start,
    isStopping: () => false,
    log: (line) => lines.push(line),
    delayMs: 10,
    maxRestarts: 3,
  });
  // One start by the test and two by keepRunning: the third death reaches the bound, so no fourth
  // start follows.
  assert.equal(starts, 3);
  assert.deepEqual(exit, { code: 3, signal: null });
  assert.match(lines.at(-1), /stopped 3 times within 60 s: not starting it again/);
});

test('a killed service comes back and keeps running; stopping it on purpose starts nothing', async () => {
  let stopping = false;
  const started = [];
  const start = async () => {
    const service = await startProcess('setInterval(() => {}, 1000)');
    started.push(service.child);
    return service;
  };
  const running = keepRunning(await start(), {
    start,
    isStopping: () => stopping,
    log: () => {},
    delayMs: 10,
  });
  started[0].kill('SIGKILL'); // dies "by itself": out of memory, a crash
  // The second process appears only after the death is noticed and the delay has passed, so the
  // test polls for it.
  while (started.length < 2) await new Promise((resolve) => setTimeout(resolve, 10));
  // Set before the kill, so that the exit is seen as wanted and the loop returns it without a
  // restart.
  stopping = true;
  started[1].kill('SIGTERM');
  assert.deepEqual(await running, { code: null, signal: 'SIGTERM' });
  assert.equal(started.length, 2);
});

test('a service that cannot start again is tried until the bound, each failure said once', async () => {
  let starts = 0;
  const lines = [];
  const first = await startProcess('process.exit(1)');
  const exit = await keepRunning(first, {
    start: async () => {
      starts++;
      throw new Error('port 8790 is in use');
    },
    isStopping: () => false,
    log: (line) => lines.push(line),
    delayMs: 10,
    maxRestarts: 3,
  });
  // The first process's death counts as one and each failed start as another, which makes three
  // after two tries.
  assert.equal(starts, 2);
  // A failed start has no exit of its own, so the result is still that of the first process.
  assert.deepEqual(exit, { code: 1, signal: null });
  assert.equal(lines.filter((line) => /stopped by itself/.test(line)).length, 1);
  assert.equal(lines.filter((line) => line === 'It did not start: port 8790 is in use').length, 2);
  assert.match(lines.at(-1), /stopped 3 times within 60 s/);
});
