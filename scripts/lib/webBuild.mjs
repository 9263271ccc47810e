// Builds the web app into dist/ for the local sales service to serve, and
// tells whether an earlier build is still current.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import { markEntryScripts } from './compileHints.mjs';
import { splitEntryScripts } from './entrySplit.mjs';
import { precompressBuild } from './precompress.mjs';
import { repoRoot } from './salesService.mjs';
import { addServiceWorker } from './serviceWorker.mjs';
import { TREE_SHAKING_SETTINGS } from './treeShaking.mjs';

export const distDir = path.join(repoRoot, 'dist');
const stampName = '.quorvel-build.json';
// Built beside dist/ and swapped in, so that services serving dist/ never see half a build.
const nextDir = `${distDir}.next`;

// A build still running when this process exits is ended with it.
const building = new Set();
process.once('exit', () => {
  for (const child of building) {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // already done
    }
  }
});

// What goes into the bundle: a change to any of these makes a build stale.
const buildInputs = [
  'src',
  'index.ts',
  'app.json',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  // the steps that rewrite the export before it is served
  'scripts/lib/webBuild.mjs',
  'scripts/lib/treeShaking.mjs',
  'scripts/lib/compileHints.mjs',
  'scripts/lib/entrySplit.mjs',
  'scripts/lib/serviceWorker.mjs',
  'scripts/lib/precompress.mjs',
];

/** The web export's settings: Metro's tree shaking, as for Android (treeShaking.mjs). */
export const WEB_EXPORT_SETTINGS = TREE_SHAKING_SETTINGS;

/**
 * `expo export -p web` offline, with EXPO_PUBLIC_SERVICE_HOST unset so that the
 * build calls the origin that serves it. Resolves when done; rejects on failure.
 */
export async function exportWeb({ quiet = false } = {}) {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TYPESCRIPT_SETUP: '1',
    CI: process.env.CI ?? '1',
    ...WEB_EXPORT_SETTINGS,
  };
  delete env.EXPO_PUBLIC_SERVICE_HOST;
  const startedAt = Date.now();
  const output = [];
  const code = await new Promise((resolve, reject) => {
    // --clear: Metro's transform cache does not tell apart builds made with
    // different EXPO_PUBLIC_* settings, so a cached module could carry another
    // build's service host into this one.
    const args = ['expo', 'export', '-p', 'web', '--output-dir', nextDir, '--clear'];
    const child = spawn('npx', args, {
      cwd: repoRoot,
      env,
      stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
      detached: true,
    });
    building.add(child);
    if (quiet) {
      child.stdout.on('data', (chunk) => output.push(chunk));
      child.stderr.on('data', (chunk) => output.push(chunk));
    }
    child.once('error', reject);
    child.once('exit', (exitCode) => {
      building.delete(child);
      resolve(exitCode);
    });
  });
  if (code !== 0) {
    throw new Error(
      `expo export -p web failed (exit ${code})\n${Buffer.concat(output).toString()}`,
    );
  }
  if (!existsSync(path.join(nextDir, 'index.html')))
    throw new Error('expo export wrote no index.html');
  prepareEntryScripts(nextDir);
  await addServiceWorker(nextDir);
  // last: every file of the build gets its compressed copies
  precompressBuild(nextDir);
  writeFileSync(
    path.join(nextDir, stampName),
    JSON.stringify({ builtAt: startedAt, serviceHost: null }) + '\n',
  );
  rmSync(distDir, { recursive: true, force: true });
  renameSync(nextDir, distDir);
}

/** The entry script cut in parts compiled side by side, each compiled eagerly. */
export function prepareEntryScripts(buildDir) {
  splitEntryScripts(buildDir);
  markEntryScripts(buildDir);
}

/** True when dist/ holds a build made by exportWeb (for the serving origin). */
export function webBuildExists(root = repoRoot) {
  return readStamp(root) !== null && existsSync(path.join(root, 'dist', 'index.html'));
}

/** True when dist/ holds a build made by exportWeb that is newer than every input. */
export function webBuildIsFresh(root = repoRoot) {
  const stamp = readStamp(root);
  return webBuildExists(root) && newestInputTime(root) < stamp.builtAt;
}

function readStamp(root) {
  try {
    const stamp = JSON.parse(readFileSync(path.join(root, 'dist', stampName), 'utf8'));
    return stamp.serviceHost === null && typeof stamp.builtAt === 'number' ? stamp : null;
  } catch {
    return null;
  }
}

function newestInputTime(root) {
  let newest = 0;
  const visit = (file) => {
    let info;
    try {
      info = statSync(file);
    } catch {
      return;
    }
    // tests are not part of the bundle
    if (/\.test\.tsx?$/.test(file)) return;
    newest = Math.max(newest, info.mtimeMs);
    if (info.isDirectory()) for (const name of readdirSync(file)) visit(path.join(file, name));
  };
  for (const input of buildInputs) visit(path.join(root, input));
  return newest;
}

/**
 * Runs `build` under a lock folder, so that journey files started in parallel
 * build once: the first takes the lock and builds, the others wait and reuse.
 */
export async function withBuildLock(lockDir, build, { staleMs = 10 * 60_000 } = {}) {
  mkdirSync(path.dirname(lockDir), { recursive: true });
  for (;;) {
    try {
      mkdirSync(lockDir);
      break;
    } catch {
      try {
        if (Date.now() - statSync(lockDir).mtimeMs > staleMs)
          rmSync(lockDir, { recursive: true, force: true });
      } catch {
        // released meanwhile
      }
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
  try {
    return await build();
  } finally {
    rmSync(lockDir, { recursive: true, force: true });
  }
}
