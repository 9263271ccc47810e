// The Android bundle as a release build makes it: `expo export -p android`
// offline, Hermes bytecode. Building it is how a fault that only the native
// module graph has (an import that resolves on the web alone) is caught here,
// where no Android SDK runs.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { repoRoot } from './salesService.mjs';
import { TREE_SHAKING_SETTINGS } from './treeShaking.mjs';

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

/**
 * Exports the Android bundle into `outDir` (Metro's cache under `cacheDir`
 * when given) and resolves with { bundle, bytes }: the Hermes bytecode file
 * and its size. Rejects with the export's output when it fails or writes no
 * bytecode.
 */
export async function exportAndroidBundle({ outDir, cacheDir }) {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: process.env.CI ?? '1',
    ...TREE_SHAKING_SETTINGS,
  };
  if (cacheDir) env.TMPDIR = cacheDir;
  const output = [];
  const code = await new Promise((resolve, reject) => {
    const args = ['expo', 'export', '-p', 'android', '--output-dir', outDir];
    const child = spawn('npx', args, { cwd: repoRoot, env, stdio: 'pipe' });
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.once('error', reject);
    child.once('exit', resolve);
  });
  const log = Buffer.concat(output).toString();
  if (code !== 0) throw new Error(`expo export -p android failed (exit ${code}):\n${log}`);
  const bundles = filesUnder(outDir).filter((file) => file.endsWith('.hbc'));
  if (bundles.length !== 1) {
    throw new Error(`expo export -p android wrote ${bundles.length} Hermes bundles:\n${log}`);
  }
  return { bundle: bundles[0], bytes: statSync(bundles[0]).size };
}
