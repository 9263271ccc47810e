// Starts the local sales service (sales-service/) as a child process and
// resolves once it says where it listens. Shared by the demo, the dev command
// and the browser journey harness.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
// SALES_SERVICE_DIR runs another checkout of the service (for trying the harness).
export const serviceDir = process.env.SALES_SERVICE_DIR ?? path.join(repoRoot, 'sales-service');

const LISTENING = /Sales service listening on (https?:\/\/\S+)/;

// Services still running when this process exits (however it exits) are ended
// with it, so that none is left holding its port.
const running = new Set();
process.once('exit', () => {
  for (const child of running) signalService(child, 'SIGKILL');
});

/** The demo users the seed creates, by role. */
export const demoUsers = [
  { role: 'Sales executive', mobile: '9876543210', name: 'RAVI KUMAR' },
  { role: 'Sales executive', mobile: '9876543211', name: 'PRIYA SHARMA' },
  { role: 'Sales manager', mobile: '9876543212', name: 'ANIL MEHTA' },
];

/** Why the service cannot be started from this checkout, or null when it can. */
export function salesServiceProblem() {
  if (!existsSync(path.join(serviceDir, 'package.json')))
    return `The local sales service is missing (${serviceDir}).`;
  if (!existsSync(path.join(serviceDir, 'node_modules'))) {
    return 'The local sales service is not installed: run `npm run setup` first.';
  }
  return null;
}

/**
 * Starts `npm --prefix sales-service start` with the given settings.
 * - onOutput(text, stream): every chunk the service prints (default: dropped).
 * The service runs in its own process group, so that stop() ends npm, tsx and
 * the service together; callers stop it on their own Ctrl-C.
 * Resolves to { url, child, stop() }; rejects when the service exits or stays
 * silent for startTimeoutMs before printing its listening line.
 */
export function startSalesService({ env = {}, onOutput = () => {}, startTimeoutMs = 60_000 } = {}) {
  const child = spawn('npm', ['--prefix', serviceDir, 'start', '--silent'], {
    cwd: repoRoot,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  running.add(child);
  const exited = new Promise((resolve) =>
    child.once('exit', (code, signal) => resolve({ code, signal })),
  );
  let transcript = '';

  const url = new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(
        new Error(`The sales service did not start within ${startTimeoutMs} ms:\n${transcript}`),
      );
    }, startTimeoutMs);
    const watch = (stream) => (chunk) => {
      const text = chunk.toString();
      transcript += text;
      onOutput(text, stream);
      const found = LISTENING.exec(transcript);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    };
    child.stdout.on('data', watch('stdout'));
    child.stderr.on('data', watch('stderr'));
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    exited.then(({ code, signal }) => {
      clearTimeout(timer);
      reject(
        new Error(`The sales service exited (${signal ?? code}) before listening:\n${transcript}`),
      );
    });
  });

  // Ends the whole process group (npm, tsx, the service), even when npm has
  // already gone: SIGTERM, then SIGKILL for what is left after graceMs.
  async function stop(graceMs = 5000) {
    signalService(child, 'SIGTERM');
    const deadline = Date.now() + graceMs;
    while (groupAlive(child) && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    if (groupAlive(child)) signalService(child, 'SIGKILL');
    running.delete(child);
    await exited;
  }

  return url.then(
    (address) => ({ url: address, child, exited, stop, transcript: () => transcript }),
    async (error) => {
      await stop(1000);
      throw error;
    },
  );
}

function groupAlive(child) {
  try {
    process.kill(-child.pid, 0);
    return true;
  } catch {
    return false;
  }
}

function signalService(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}
