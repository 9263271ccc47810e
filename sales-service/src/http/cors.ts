// Cross-origin calls are answered for loopback origins only: the web build served
// by another local port (the Expo dev server) may call the service, nothing else.
import type { IncomingMessage } from 'node:http';

export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
    if (url.origin !== origin) return false;
    const host = url.hostname;
    return (
      host === 'localhost' || host === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host)
    );
  } catch {
    return false;
  }
}

/** The CORS headers for a request's origin, or none when it has none or a foreign one. */
export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  if (!origin || !isLoopbackOrigin(origin)) return {};
  return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
}

export function preflightHeaders(req: IncomingMessage): Record<string, string> | null {
  const base = corsHeaders(req);
  if (!base['Access-Control-Allow-Origin']) return null;
  return {
    ...base,
    'Access-Control-Allow-Methods': 'POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Accept, Content-Type, X-Auth-Token',
    'Access-Control-Max-Age': '600',
  };
}
