// Checks the Android configuration without an Android SDK: runs
// `expo prebuild -p android --no-install` on a temporary copy of the project
// (prebuild rewrites package.json and writes android/), then checks that the
// generated app is named Quorvel, takes app.json's user interface style, and
// asks for no permission the app does not use.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { repoRoot } from './lib/salesService.mjs';

// What the app uses: the service (INTERNET), NetInfo's network state, the
// camera for the document photo, the morning reminder (POST_NOTIFICATIONS, no
// exact alarms), biometrics for the app lock (USE_FINGERPRINT for Android 9 and
// older). Everything else must be absent or removed.
const allowedPermissions = new Set([
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
]);
const expectedAppName = 'Quorvel';
const leftOut = new Set([
  'node_modules',
  '.git',
  'dist',
  'android',
  'ios',
  '.expo',
  'sales-service',
  'e2e',
  'bench',
  'coverage',
  // A worktree's own temporary folder (TMPDIR may point into it, and the copy goes there).
  '.tmp',
]);

const workDir = mkdtempSync(path.join(tmpdir(), 'quorvel-prebuild-'));
const problems = [];
try {
  for (const name of readdirSync(repoRoot)) {
    if (!leftOut.has(name))
      cpSync(path.join(repoRoot, name), path.join(workDir, name), { recursive: true });
  }
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(workDir, 'node_modules'), 'dir');

  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  const prebuild = spawnSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
    cwd: workDir,
    env,
    encoding: 'utf8',
  });
  process.stdout.write(prebuild.stdout ?? '');
  process.stderr.write(prebuild.stderr ?? '');
  if (prebuild.status !== 0) throw new Error(`expo prebuild failed (exit ${prebuild.status})`);

  const main = path.join(workDir, 'android', 'app', 'src', 'main');
  const manifest = readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8');
  const strings = readFileSync(path.join(main, 'res', 'values', 'strings.xml'), 'utf8');

  const appName = /<string name="app_name">([^<]*)<\/string>/.exec(strings)?.[1];
  if (appName !== expectedAppName)
    problems.push(`app_name is "${appName}", expected "${expectedAppName}"`);
  if (!/android:label="@string\/app_name"/.test(manifest))
    problems.push('the application label is not @string/app_name');

  // app.json's light or dark look reaches Android only through expo-system-ui,
  // whose prebuild step writes it into the app's strings
  const expectedStyle = JSON.parse(readFileSync(path.join(repoRoot, 'app.json'), 'utf8')).expo
    .userInterfaceStyle;
  const style = /<string name="expo_system_ui_user_interface_style"[^>]*>([^<]*)<\/string>/.exec(
    strings,
  )?.[1];
  if (style !== expectedStyle)
    problems.push(
      `the user interface style is "${style ?? 'not set'}", expected "${expectedStyle}" (app.json; needs expo-system-ui)`,
    );

  const { requested, removed } = readPermissions(manifest);
  for (const permission of requested) {
    if (!allowedPermissions.has(permission))
      problems.push(`the app manifest requests ${permission}`);
  }
  // The libraries' own manifests are merged at build time: what they ask for
  // must be allowed or removed by the app manifest (app.json blockedPermissions).
  for (const [library, permissions] of libraryPermissions()) {
    for (const permission of permissions) {
      if (!allowedPermissions.has(permission) && !removed.has(permission)) {
        problems.push(
          `${library} requests ${permission}, which the app does not use: block it in app.json`,
        );
      }
    }
  }

  console.log(`app_name: ${appName}`);
  console.log(`user interface style: ${style ?? 'not set'}`);
  console.log(`permissions requested: ${[...requested].sort().join(', ') || 'none'}`);
  console.log(`permissions removed:   ${[...removed].sort().join(', ') || 'none'}`);
} catch (error) {
  problems.push(error.message);
} finally {
  rmSync(workDir, { recursive: true, force: true });
}

if (problems.length > 0) {
  console.error(`Android configuration check failed:\n  - ${problems.join('\n  - ')}`);
  process.exit(1);
}
console.log('Android configuration check passed.');

function readPermissions(xml) {
  const requested = new Set();
  const removed = new Set();
  for (const tag of xml.match(/<uses-permission[^>]*>/g) ?? []) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1];
    if (!name) continue;
    (/tools:node="remove"/.test(tag) ? removed : requested).add(name);
  }
  return { requested, removed };
}

/** The permissions in the Android manifests of the native modules the app links. */
function libraryPermissions() {
  const pkg = JSON.parse(readFileSync(path.join(repoRoot, 'package.json'), 'utf8'));
  const modules = new Set(Object.keys(pkg.dependencies ?? {}));
  for (const name of readdirSync(path.join(repoRoot, 'node_modules'))) {
    if (name.startsWith('expo-')) modules.add(name);
  }
  const found = new Map();
  for (const name of modules) {
    const manifest = path.join(
      repoRoot,
      'node_modules',
      name,
      'android',
      'src',
      'main',
      'AndroidManifest.xml',
    );
    if (!existsSync(manifest)) continue;
    const { requested } = readPermissions(readFileSync(manifest, 'utf8'));
    if (requested.size > 0) found.set(name, requested);
  }
  return found;
}
