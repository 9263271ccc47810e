// `npm run setup`: everything `npm start` and `npm test` need on a fresh
// clone. Installs the app's and the sales service's dependencies exactly as
// locked, then makes sure there is a Chrome or Chromium for the journeys and
// the benchmark: one already on the machine, else Debian's `chromium` through
// apt-get (as root, or through sudo when it asks no password), else a message
// naming what to install and a non-zero exit.
// Imports nothing from node_modules: `npm ci` replaces it while this runs.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium, isExecutableFile, missingChromiumAdvice } from './lib/chromium.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * How to come by a browser on this machine:
 * { kind: 'found', path } | { kind: 'apt', sudo } | { kind: 'manual', message }.
 */
export function browserPlan({
  chromium,
  configured,
  isExecutable,
  platform,
  hasAptGet,
  isRoot,
  hasSudoWithoutPassword,
}) {
  if (configured && !isExecutable(configured)) {
    return {
      kind: 'manual',
      message: `CHROMIUM_PATH is set to ${configured}, which is not an executable file.`,
    };
  }
  if (chromium) return { kind: 'found', path: chromium };
  if (platform === 'linux' && hasAptGet) {
    if (isRoot) return { kind: 'apt', sudo: false };
    if (hasSudoWithoutPassword) return { kind: 'apt', sudo: true };
  }
  return { kind: 'manual', message: missingChromiumAdvice(platform) };
}

function step(text) {
  console.log(`\n==> setup: ${text}`);
}

/** Runs a command with this console; true when it exits 0. */
function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: repoRoot, ...options });
  return result.status === 0;
}

function succeeds(command, args) {
  return spawnSync(command, args, { stdio: 'ignore' }).status === 0;
}

function installDependencies() {
  for (const [label, prefix, note] of [
    ['app', []],
    [
      'sales-service',
      ['--prefix', 'sales-service'],
      // better-sqlite3 builds its native module where no prebuilt one fits,
      // and prints nothing meanwhile
      'its SQLite module may be compiled from source: this can take a minute or two.',
    ],
  ]) {
    step(`npm ci (${label})`);
    if (note) console.log(note);
    if (!run('npm', ['ci', ...prefix, '--no-audit', '--no-fund'])) {
      console.error(`setup: npm ci (${label}) failed.`);
      process.exit(1);
    }
  }
}

function aptInstallChromium(sudo) {
  const prefix = sudo ? ['sudo', '-n'] : [];
  const apt = (...args) => {
    const [command, ...rest] = [...prefix, 'apt-get', ...args];
    return run(command, rest, { env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  };
  step(`installing Debian's chromium (${sudo ? 'sudo ' : ''}apt-get)`);
  return apt('update') && apt('install', '-y', 'chromium', DEVANAGARI_FONT);
}

// Without a Devanagari font the browser draws Hindi texts as boxes, and the
// journeys in Hindi cannot tell a cut text from a missing glyph.
const DEVANAGARI_FONT = 'fonts-lohit-deva';

function hasDevanagariFont() {
  return succeeds('sh', ['-c', 'fc-list :lang=hi | grep -q .']);
}

export function ensureDevanagariFont() {
  if (process.platform !== 'linux' || hasDevanagariFont()) return;
  if (!succeeds('sh', ['-c', 'command -v apt-get'])) return;
  const isRoot = process.getuid?.() === 0;
  if (!isRoot && !succeeds('sudo', ['-n', 'true'])) {
    console.log(
      `setup: no Devanagari font; Hindi shows as boxes in the browser (install ${DEVANAGARI_FONT}).`,
    );
    return;
  }
  const command = isRoot ? ['apt-get'] : ['sudo', '-n', 'apt-get'];
  step(`installing a Devanagari font (${DEVANAGARI_FONT})`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const [bin, ...rest] = command;
  if (!run(bin, [...rest, 'install', '-y', DEVANAGARI_FONT], { env })) {
    run(bin, [...rest, 'update'], { env }) &&
      run(bin, [...rest, 'install', '-y', DEVANAGARI_FONT], { env });
  }
}

function ensureBrowser() {
  const chromium = findChromium();
  // The probes run only when a browser has to be installed.
  const hasAptGet =
    !chromium && process.platform === 'linux' && succeeds('sh', ['-c', 'command -v apt-get']);
  const isRoot = process.getuid?.() === 0;
  const plan = browserPlan({
    chromium,
    configured: process.env.CHROMIUM_PATH,
    isExecutable: isExecutableFile,
    platform: process.platform,
    hasAptGet,
    isRoot,
    hasSudoWithoutPassword: hasAptGet && !isRoot && succeeds('sudo', ['-n', 'true']),
  });
  if (plan.kind === 'found') {
    step(`browser: ${plan.path}`);
    return true;
  }
  if (plan.kind === 'apt' && aptInstallChromium(plan.sudo)) {
    const installed = findChromium();
    if (installed) {
      step(`browser: ${installed}`);
      return true;
    }
  }
  const advice = plan.kind === 'manual' ? plan.message : missingChromiumAdvice(process.platform);
  console.error(`\nsetup: ${advice}`);
  console.error(
    'The dependencies are installed and `npm start` works; `npm test` needs the browser.',
  );
  return false;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  installDependencies();
  if (!ensureBrowser()) process.exit(1);
  ensureDevanagariFont();
  step('done: `npm start` runs the app, `npm test` every check.');
}
