// Where this machine's Chrome or Chromium is: one lookup for the set-up, the
// journeys and the benchmark. A browser is never downloaded; the set-up
// installs Debian's `chromium` package when none is found.
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

/** Names tried on PATH, in order. */
export const commandNames = [
  'chromium',
  'chromium-browser',
  'google-chrome',
  'google-chrome-stable',
];

/** Where macOS keeps the browsers when they are installed as apps. */
export const macAppPaths = [
  '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
  '/Applications/Chromium.app/Contents/MacOS/Chromium',
];

/** A file this user may run; a folder passes the X_OK check too, so it is ruled out first. */
export function isExecutableFile(file) {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * The browser to drive: CHROMIUM_PATH when set (taken as it is), else the first
 * of `commandNames` on PATH, else on macOS the first of `macAppPaths`; null when
 * there is none. The machine is passed in so that tests can describe one.
 */
export function findChromium({
  env = process.env,
  platform = process.platform,
  isExecutable = isExecutableFile,
} = {}) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const dir of dirs) {
    for (const name of commandNames) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  if (platform === 'darwin') return macAppPaths.find((app) => isExecutable(app)) ?? null;
  return null;
}

/** What to tell someone whose machine has no browser the set-up can install. */
export function missingChromiumAdvice(platform = process.platform) {
  const install =
    platform === 'darwin'
      ? 'Install Google Chrome (into /Applications) or Chromium (`brew install --cask chromium`)'
      : platform === 'linux'
        ? 'Install Chromium with your package manager (Debian and Ubuntu: `sudo apt-get install chromium`; Fedora: `sudo dnf install chromium`) or Google Chrome'
        : 'Install Google Chrome or Chromium';
  return `Chromium not found. ${install}, or set CHROMIUM_PATH to the browser's executable.`;
}
