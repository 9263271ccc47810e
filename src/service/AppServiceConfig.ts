// Where the sales service lives and whether diagnostics are written. Pure
// TypeScript: the local sales service's contract tests import it under Node.

/** The debug-logging switch. */
export const IsLogDebugData = true;

const SERVICE_ROOT = '/KELVRA-PROD-MOB-API/';

// Set by React Native and Metro; declared here too for the service's tests, which run this under Node.
declare const __DEV__: boolean | undefined;

/** Whether this is a development build (Metro's `__DEV__`; absent under plain Node). */
const isDevelopmentBuild = () => typeof __DEV__ !== 'undefined' && __DEV__;

/**
 * Hosts that may use plain http: this machine, and in a development build the
 * Android emulator's alias for it. Outside the emulator 10.0.2.2 is an ordinary
 * address, a real host on a 10.x network, so a release build never trusts it.
 */
function isDevelopmentHost(hostname: string): boolean {
  return (
    hostname === 'localhost' ||
    hostname === '[::1]' ||
    (hostname === '10.0.2.2' && isDevelopmentBuild()) ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname)
  );
}

/**
 * The host setting, read at call time. Expo inlines the variable into builds; a
 * web build served by the service itself leaves it empty and asks its own origin.
 */
function serviceHostSetting(): string {
  const configured = (process.env.EXPO_PUBLIC_SERVICE_HOST ?? '').trim();
  if (configured !== '') return configured;
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && origin !== 'null' ? origin : '';
}

export type ServicePathResolution = { ok: true; path: string } | { ok: false; problem: string };

/**
 * The base address, or why there is none. Only https is accepted, except the
 * development hosts; the setting is a scheme, a host and an optional port.
 */
export function ResolveServicePath(): ServicePathResolution {
  const host = serviceHostSetting();
  if (host === '') return { ok: false, problem: 'The service host is not set.' };
  let url: URL;
  try {
    url = new URL(host);
  } catch {
    return { ok: false, problem: `The service host "${host}" is not an address.` };
  }
  const originOnly =
    url.username === '' && url.password === '' && url.pathname === '/' && !url.search && !url.hash;
  if (!originOnly) {
    return { ok: false, problem: 'The service host must be a scheme, a host and a port only.' };
  }
  const secure = url.protocol === 'https:';
  const allowedPlain = url.protocol === 'http:' && isDevelopmentHost(url.hostname);
  if (!secure && !allowedPlain) {
    return { ok: false, problem: `The service host "${url.origin}" must use https.` };
  }
  return { ok: true, path: url.origin + SERVICE_ROOT };
}

/** The base address of every service call, or null when the host setting is missing or refused. */
export function ServicePath(): string | null {
  const resolved = ResolveServicePath();
  return resolved.ok ? resolved.path : null;
}

export const AppServiceConfig = { IsLogDebugData, ServicePath, ResolveServicePath };
