// `node scripts/export-android.mjs`: builds the Android bundle (Hermes
// bytecode) in a temporary folder, so that the test command fails on an
// import that only the native build cannot resolve.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { exportAndroidBundle } from './lib/androidBuild.mjs';

const outDir = mkdtempSync(path.join(tmpdir(), 'quorvel-android-'));
try {
  const { bundle, bytes } = await exportAndroidBundle({ outDir });
  console.log(
    `${path.basename(bundle)}: ${(bytes / 1024 / 1024).toFixed(2)} MB of Hermes bytecode`,
  );
} catch (error) {
  console.error(error.message);
  process.exitCode = 1;
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
