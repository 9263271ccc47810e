// The service's settings, read from the environment.
import { statSync } from 'node:fs';
import { resolve } from 'node:path';
import { DEFAULTS, type SalesServiceOptions } from './server.ts';

function wholeNumber(
  env: NodeJS.ProcessEnv,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  if (!/^\d+$/.test(text) || Number(text) < min || Number(text) > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max} (it is "${text}").`);
  }
  return Number(text);
}

/** The start options from HOST, PORT, DATA_DIR, SEED, SEED_ENQUIRIES, SEED_EXTRA_EXECUTIVES,
 *  SALES_SERVICE_FIXED_OTP, TOKEN_TTL_SECONDS and WEB_ROOT. Throws on a bad value. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): SalesServiceOptions {
  const fixedOtp = env.SALES_SERVICE_FIXED_OTP || null;
  if (fixedOtp !== null && !/^\d{4}$/.test(fixedOtp))
    throw new Error('SALES_SERVICE_FIXED_OTP must be 4 digits.');
  const webRoot = env.WEB_ROOT ? resolve(env.WEB_ROOT) : null;
  if (webRoot !== null) {
    const isFolder = (() => {
      try {
        return statSync(webRoot).isDirectory();
      } catch {
        return false;
      }
    })();
    if (!isFolder) throw new Error(`WEB_ROOT must be a folder (${webRoot} is none).`);
  }
  return {
    host: env.HOST || DEFAULTS.host,
    port: wholeNumber(env, 'PORT', DEFAULTS.port, 0, 65_535),
    dataDir: env.DATA_DIR ? resolve(env.DATA_DIR) : DEFAULTS.dataDir,
    seed: wholeNumber(env, 'SEED', DEFAULTS.seed, 0, 2 ** 31 - 1),
    seedEnquiries: wholeNumber(env, 'SEED_ENQUIRIES', DEFAULTS.seedEnquiries, 0, 1_000_000),
    seedExtraExecutives: wholeNumber(env, 'SEED_EXTRA_EXECUTIVES', 0, 0, 10_000),
    fixedOtp,
    tokenTtlSeconds: wholeNumber(env, 'TOKEN_TTL_SECONDS', DEFAULTS.tokenTtlSeconds, 1, 31_536_000),
    webRoot,
  };
}
