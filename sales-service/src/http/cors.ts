// Which web pages may call the service: its own origin (the web build it serves)
// and the origins listed in ALLOWED_ORIGINS, by default the Expo dev server's.
// A browser names the calling page in Origin; a call from any other page is
// refused before it does anything, since a plain form post needs no preflight.
import type { IncomingMessage } from 'node:http';

export const DEFAULT_ALLOWED_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

/** Whether the text is an origin written as browsers write one: scheme, host, optional port. */
export function isOrigin(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === text;
  } catch {
    return false;
  }
}

export type OriginVerdict = 'none' | 'allowed' | 'foreign';

export interface OriginPolicy {
  verdict(req: IncomingMessage): OriginVerdict;
  /** The CORS headers of a reply to the request (none unless its origin is allowed). */
  headers(req: IncomingMessage): Record<string, string>;
  preflightHeaders(req: IncomingMessage): Record<string, string>;
}

/** The page's origin is the service's own when it names the host the request was sent to. */
function isOwnOrigin(origin: string, host: string | undefined): boolean {
  if (!host || !isOrigin(origin)) return false;
  return new URL(origin).host === host.toLowerCase();
}

export function originPolicy(allowedOrigins: readonly string[]): OriginPolicy {
  const allowed = new Set(allowedOrigins);
  const verdict = (req: IncomingMessage): OriginVerdict => {
    const origin = req.headers.origin;
    if (origin === undefined) return 'none';
    return allowed.has(origin) || isOwnOrigin(origin, req.headers.host) ? 'allowed' : 'foreign';
  };
  const headers = (req: IncomingMessage): Record<string, string> =>
    verdict(req) === 'allowed'
      ? { 'Access-Control-Allow-Origin': req.headers.origin!, Vary: 'Origin' }
      : { Vary: 'Origin' };
  return {
    verdict,
    headers,
    preflightHeaders: (req) => ({
      ...headers(req),
      'Access-Control-Allow-Methods': 'POST, OPTIONS',
      'Access-Control-Allow-Headers': 'Accept, Content-Type, X-Auth-Token',
      'Access-Control-Max-Age': '600',
    }),
  };
}
