// The per-file environment of the browser journeys. Each journey file
// (e2e/*.test.mjs) runs in its own process under `node --test e2e/`; per file
// one local sales service (free port, fresh seeded database, fixed OTP,
// serving dist/) and one headless Chromium are started on first use and
// stopped when the file's journeys have run.
import { after } from 'node:test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { repoRoot, startSalesService } from '../scripts/lib/salesService.mjs';
import {
  distDir,
  exportWeb,
  webBuildExists,
  webBuildIsFresh,
  withBuildLock,
} from '../scripts/lib/webBuild.mjs';
import { launchChromium } from './browser.mjs';

export const FIXED_OTP = '1234';
export const demoMobiles = {
  executive: '9876543210',
  executive2: '9876543211',
  manager: '9876543212',
};
export const viewports = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1280, height: 800 },
};
const workDir = path.join(repoRoot, 'e2e', '.work');

let environment = null;
let extraServiceSettings = {};

/**
 * Service settings for this journey file (e.g. { TOKEN_TTL_SECONDS: '20' } for a
 * session that expires mid-way, { SEED_ENQUIRIES: '20' }). Call at the top of
 * the file, before the first journey runs.
 */
export function serviceSettings(settings) {
  if (environment) throw new Error('serviceSettings() must come before the first journey runs');
  extraServiceSettings = { ...extraServiceSettings, ...settings };
}

/** The shared service and browser of this journey file; started once. */
export function suiteEnvironment() {
  environment ??= startEnvironment();
  return environment;
}

after(async () => {
  if (!environment) return;
  const env = await environment.catch(() => null);
  await env?.close();
});

async function startEnvironment() {
  await ensureWebBuild();
  const dataDir = mkdtempSync(path.join(tmpdir(), 'quorvel-e2e-data-'));
  const serviceLog = [];
  const service = await startSalesService({
    env: {
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: dataDir,
      WEB_ROOT: distDir,
      SALES_SERVICE_FIXED_OTP: FIXED_OTP,
      SEED: '1',
      ...extraServiceSettings,
    },
    onOutput: (text) => serviceLog.push(text),
  });
  let browser;
  try {
    browser = await launchChromium();
  } catch (error) {
    await service.stop();
    throw error;
  }
  return {
    baseUrl: service.url,
    service,
    browser,
    dataDir,
    serviceOutput: () => serviceLog.join(''),
    async close() {
      await browser.close().catch(() => {});
      await service.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * dist/ must hold a current build for the service's own origin. The test
 * command has just made one (E2E_SKIP_BUILD=1); otherwise the first journey
 * file to get here builds under a lock and the others reuse it.
 */
export async function ensureWebBuild() {
  if (process.env.E2E_SKIP_BUILD === '1' && webBuildExists()) return;
  await withBuildLock(path.join(workDir, 'build.lock'), async () => {
    if (!webBuildIsFresh()) await exportWeb({ quiet: true });
  });
}
