import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { test } from 'node:test';

import { keepRunning } from './keepRunning.mjs';

/** A real process that runs `code` and ends. */
function startProcess(code) {
  const child = spawn(process.execPath, ['-e', code], { stdio: 'ignore' });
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
  while (started.length < 2) await new Promise((resolve) => setTimeout(resolve, 10));
  stopping = true;
  started[1].kill('SIGTERM');
  assert.deepEqual(await running, { code: null, signal: 'SIGTERM' });
  assert.equal(started.length, 2);
});
