// The web builds the benchmark measures, made afresh in a temporary folder on
// every run: the app (with its source map, for the bundle figures), the app
// with every follow-up card mounted, and a blank Expo page as the yardstick
// for start-up.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { repoRoot } from '../scripts/lib/salesService.mjs';
import { WEB_EXPORT_SETTINGS } from '../scripts/lib/webBuild.mjs';

/**
 * `expo export -p web` offline from `projectDir` into `outDir`. The build calls
 * the origin that serves it (EXPO_PUBLIC_SERVICE_HOST unset). `env` adds build
 * settings; `sourceMaps` also writes the bundle's source map.
 *
 * Metro inlines EXPO_PUBLIC_ settings when it transforms a file, but its
 * transform cache does not tell builds with different settings apart. So every
 * build here gets its own cache in `cacheDir` (Metro keeps it under TMPDIR):
 * the all-cards build reuses no file transformed without its setting, and
 * leaves none behind for the app's ordinary builds.
 */
export async function exportWebBuild({
  projectDir = repoRoot,
  outDir,
  cacheDir,
  sourceMaps = false,
  env = {},
}) {
  mkdirSync(cacheDir, { recursive: true });
  const buildEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TYPESCRIPT_SETUP: '1',
    CI: process.env.CI ?? '1',
    TMPDIR: cacheDir,
    ...WEB_EXPORT_SETTINGS,
    ...env,
  };
  delete buildEnv.EXPO_PUBLIC_SERVICE_HOST;
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  const output = [];
  const code = await new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd: projectDir, env: buildEnv, stdio: 'pipe' });
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.once('error', reject);
    child.once('exit', resolve);
  });
  if (code !== 0 || !existsSync(path.join(outDir, 'index.html'))) {
    throw new Error(
      `expo export in ${projectDir} failed (exit ${code}):\n${Buffer.concat(output).toString()}`,
    );
  }
  return outDir;
}

export const BLANK_PAGE_TEST_ID = 'blank-page';

/**
 * A minimal Expo web app in `dir` that draws one line of text, using the
 * repository's node_modules (linked, not installed), so that it runs the same
 * Expo, React and react-native-web as the app.
 */
export function makeBlankApp(dir) {
  mkdirSync(dir, { recursive: true });
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const files = {
    'package.json': { name: 'blank-expo-page', version: '1.0.0', private: true, main: 'index.js' },
    'app.json': {
      expo: { name: 'Blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    },
  };
  for (const [name, content] of Object.entries(files))
    writeFileSync(path.join(dir, name), JSON.stringify(content, null, 2) + '\n');
  writeFileSync(
    path.join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text } from 'react-native';",
      '',
      `const Blank = () => <Text testID="${BLANK_PAGE_TEST_ID}">Blank</Text>;`,
      'registerRootComponent(Blank);',
      '',
    ].join('\n'),
  );
  return dir;
}
