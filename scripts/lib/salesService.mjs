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

/** The demo users the seed creates, by role. */
export const demoUsers = [
  { role: 'Sales executive', mobile: '9876543210', name: 'RAVI KUMAR' },
  { role: 'Sales executive', mobile: '9876543211', name: 'PRIYA SHARMA' },
  { role: 'Sales manager', mobile: '9876543212', name: 'ANIL MEHTA' },
];

export function salesServiceInstalled() {
  return (
    existsSync(path.join(serviceDir, 'package.json')) && existsSync(path.join(serviceDir, 'src'))
  );
}

/**
 * Starts `npm --prefix sales-service start` with the given settings.
 * - onOutput(text, stream): every chunk the service prints (default: dropped).
 * - detached: run in its own process group, so that stop() ends npm, tsx and
 *   the service together (the harness); the demo leaves it in the terminal's
 *   group so that Ctrl-C reaches the service directly.
 * Resolves to { url, child, stop() }; rejects when the service exits or stays
 * silent for startTimeoutMs before printing its listening line.
 */
export function startSalesService({
  env = {},
  onOutput = () => {},
  detached = false,
  startTimeoutMs = 60_000,
} = {}) {
  const child = spawn('npm', ['--prefix', serviceDir, 'start', '--silent'], {
    cwd: repoRoot,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached,
  });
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

  async function stop(graceMs = 5000) {
    if (child.exitCode !== null || child.signalCode !== null) return;
    signalService(child, detached, 'SIGTERM');
    const killed = setTimeout(() => signalService(child, detached, 'SIGKILL'), graceMs);
    await exited;
    clearTimeout(killed);
  }

  return url.then(
    (address) => ({ url: address, child, exited, stop, transcript: () => transcript }),
    async (error) => {
      await stop(1000);
      throw error;
    },
  );
}

function signalService(child, detached, signal) {
  try {
    if (detached) process.kill(-child.pid, signal);
    else child.kill(signal);
  } catch {
    // already gone
  }
}
