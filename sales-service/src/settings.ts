// The service's settings, read from the environment.
import { statSync } from 'node:fs';
import { resolve } from 'node:path';
import { isOrigin } from './http/cors.ts';
import { hostOf } from './http/hostCheck.ts';
import { DEFAULTS, type SalesServiceOptions } from './server.ts';

/**
 * Reads one numeric setting. Both bounds are inclusive and apply only to text from the
 * environment: the fallback is returned unchecked, so it may be a fraction or lie outside the
 * range.
 */
function wholeNumber(
  env: NodeJS.ProcessEnv,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const text = env[name];
  // An empty value counts as unset here, whereas in `list` it means an empty list.
  if (text === undefined || text === '') return fallback;
  // Digits only, so "-1", "1.5", "1e3" and " 80" are all refused, while "007" passes and gives 7.
  // The pattern is tested first, so `Number` never yields NaN, which would slip through both
  // comparisons. A digit string too long for a number becomes Infinity and fails the upper bound.
  if (!/^\d+$/.test(text) || Number(text) < min || Number(text) > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max} (it is "${text}").`);
  }
  return Number(text);
}

/** A comma-separated list; unset means the default, set but empty means none. */
function list(
  env: NodeJS.ProcessEnv,
  name: string,
  fallback: string[],
  isValid: (item: string) => boolean,
  what: string,
): string[] {
  const text = env[name];
  if (text === undefined) return fallback;
  // Blank items are dropped: "a, ,b," gives ["a", "b"], and "" gives [].
  const items = text
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
  // One bad item rejects the whole setting, and the error names the first.
  const bad = items.find((item) => !isValid(item));
  if (bad !== undefined) throw new Error(`${name} must list ${what} ("${bad}" is none).`);
  return items;
}

/** The connection settings; a request's time-out may not be shorter than its headers'. */
function connectionSettings(env: NodeJS.ProcessEnv) {
  // The two buffer limits are set in units of 2 ** 20 bytes but kept in bytes. The default is
  // divided first so that fallback and typed value share a unit: 64 * 1024 * 1024 becomes 64, then
  // 67,108,864 again.
  const settings = {
    maxConnections: wholeNumber(env, 'MAX_CONNECTIONS', DEFAULTS.maxConnections, 1, 100_000),
    maxConnectionsPerAddress: wholeNumber(
      env,
      'MAX_CONNECTIONS_PER_ADDRESS',
      DEFAULTS.maxConnectionsPerAddress,
      1,
      100_000,
    ),
    writeTimeoutSeconds: wholeNumber(
      env,
      'WRITE_TIMEOUT_SECONDS',
      DEFAULTS.writeTimeoutSeconds,
      1,
      3600,
    ),
    headersTimeoutSeconds: wholeNumber(
      env,
      'HEADERS_TIMEOUT_SECONDS',
      DEFAULTS.headersTimeoutSeconds,
      1,
      3600,
    ),
    requestTimeoutSeconds: wholeNumber(
      env,
      'REQUEST_TIMEOUT_SECONDS',
      DEFAULTS.requestTimeoutSeconds,
      1,
      3600,
    ),
    keepAliveTimeoutSeconds: wholeNumber(
      env,
      'KEEP_ALIVE_TIMEOUT_SECONDS',
      DEFAULTS.keepAliveTimeoutSeconds,
      1,
      3600,
    ),
    maxBufferedBytes:
      wholeNumber(env, 'MAX_BUFFERED_MB', DEFAULTS.maxBufferedBytes / 2 ** 20, 16, 65_536) *
      2 ** 20,
    maxBufferedBytesPerUser:
      wholeNumber(
        env,
        'MAX_BUFFERED_MB_PER_USER',
        DEFAULTS.maxBufferedBytesPerUser / 2 ** 20,
        10,
        65_536,
      ) *
      2 ** 20,
  };
  // Compares the values in force, defaults included: HEADERS_TIMEOUT_SECONDS=90 alone fails
  // against the default request time-out of 60. Equal values pass.
  if (settings.requestTimeoutSeconds < settings.headersTimeoutSeconds)
    throw new Error('REQUEST_TIMEOUT_SECONDS must not be shorter than HEADERS_TIMEOUT_SECONDS.');
  return settings;
}

/**
 * The resend wait alone may be 0, which removes the pause between two OTPs; the other limits start
 * at 1 or more.
 */
function signInLimits(env: NodeJS.ProcessEnv) {
  return {
    otpResendSeconds: wholeNumber(env, 'OTP_RESEND_SECONDS', DEFAULTS.otpResendSeconds, 0, 3600),
    otpSendsPerDay: wholeNumber(env, 'OTP_SENDS_PER_DAY', DEFAULTS.otpSendsPerDay, 1, 1_000_000),
    otpSendsPerNumberPerDay: wholeNumber(
      env,
      'OTP_SENDS_PER_NUMBER_PER_DAY',
      DEFAULTS.otpSendsPerNumberPerDay,
      1,
      1_000_000,
    ),
    otpLength: wholeNumber(env, 'OTP_LENGTH', DEFAULTS.otpLength, 4, 10),
    otpSendsPerAddress: wholeNumber(
      env,
      'OTP_SENDS_PER_ADDRESS',
      DEFAULTS.otpSendsPerAddress,
      1,
      1_000_000,
    ),
    otpChecksPerAddress: wholeNumber(
      env,
      'OTP_CHECKS_PER_ADDRESS',
      DEFAULTS.otpChecksPerAddress,
      1,
      1_000_000,
    ),
  };
}

/**
 * The photo allowance starts at 4 MB, the size of the largest photo `decodePhoto` accepts, so one
 * full-size photo always fits in a day's limit.
 */
function userLimits(env: NodeJS.ProcessEnv) {
  return {
    enquiriesPerUserPerDay: wholeNumber(
      env,
      'ENQUIRIES_PER_USER_PER_DAY',
      DEFAULTS.enquiriesPerUserPerDay,
      1,
      1_000_000,
    ),
    photoBytesPerUserPerDay:
      wholeNumber(
        env,
        'PHOTO_MB_PER_USER_PER_DAY',
        DEFAULTS.photoBytesPerUserPerDay / 2 ** 20,
        4,
        1_000_000,
      ) *
      2 ** 20,
    customerLookupsPerUser: wholeNumber(
      env,
      'CUSTOMER_LOOKUPS_PER_USER',
      DEFAULTS.customerLookupsPerUser,
      1,
      1_000_000,
    ),
  };
}

/** The start options from the environment (the README lists every setting). Throws on a bad value. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): SalesServiceOptions {
  const fixedOtp = env.SALES_SERVICE_FIXED_OTP || null;
  // The fixed OTP is checked against the configured length, so the sign-in settings are needed
  // before the result is built; they are read again for it below.
  const { otpLength } = signInLimits(env);
  // The message leaves out the value, unlike those of `wholeNumber` and `list`, so the OTP does
  // not end up in an error text.
  if (fixedOtp !== null && !new RegExp(`^\\d{${otpLength}}$`).test(fixedOtp))
    throw new Error(`SALES_SERVICE_FIXED_OTP must be ${otpLength} digits.`);
  // A relative path is resolved against the working directory of the process.
  const webRoot = env.WEB_ROOT ? resolve(env.WEB_ROOT) : null;
  if (webRoot !== null) {
    const isFolder = (() => {
      try {
        // `statSync` follows symbolic links, so a link to a folder is accepted.
        return statSync(webRoot).isDirectory();
      } catch {
        // A missing path makes `statSync` throw; that and any other failure to read it ends in the
        // WEB_ROOT error below.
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
    allowedOrigins: list(env, 'ALLOWED_ORIGINS', DEFAULTS.allowedOrigins, isOrigin, 'origins'),
    allowedHosts: list(
      env,
      'ALLOWED_HOSTS',
      DEFAULTS.allowedHosts,
      (item) => hostOf(item) === item.toLowerCase(),
      'host names without a port',
    ),
    ...connectionSettings(env),
    ...signInLimits(env),
    ...userLimits(env),
  };
}
