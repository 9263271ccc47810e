// The app's web build, served at "/": a file when it exists, else index.html,
// so that the app's own paths (historyfollowup/ENQ0000001, ...) load the app.
import { createReadStream, realpathSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, relative, sep } from 'node:path';

import { acceptedEncodings, PRECOMPRESSED_SUFFIX, type Encoding } from './compression.ts';

/**
 * Keys are lower-case extensions with their dot, as the lookup lower-cases what extname gives. A
 * file of another kind goes out as application/octet-stream, and since replies carry nosniff, a
 * script or style sheet type missing here would not load in browsers.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * Links are resolved before the comparison, so a link inside the root that points outside it gives
 * null. `root` must itself be a resolved path, as makeStaticHandler passes it. The separator in
 * the prefix keeps /srv/web-old from passing as inside /srv/web.
 */
function fileInside(root: string, relative: string): string | null {
  const candidate = join(root, relative);
  try {
    const real = realpathSync(candidate);
    if (real !== root && !real.startsWith(root + sep)) return null;
    return statSync(real).isFile() ? real : null;
  } catch {
    return null;
  }
}

/** The copy of `file` compressed in advance by the web build, when the caller accepts it. */
function precompressed(
  root: string,
  file: string,
  accept: string | string[] | undefined,
): { path: string; encoding: Encoding } | null {
  for (const encoding of acceptedEncodings(accept)) {
    // The copy's path goes through the same check as the file's own: assets/app.js is tried as
    // assets/app.js.br, then as assets/app.js.gz, for a caller taking both.
    const path = fileInside(root, relative(root, file) + PRECOMPRESSED_SUFFIX[encoding]);
    if (path) return { path, encoding };
  }
  return null;
}

function decodePath(urlPath: string): string | null {
  try {
    const decoded = decodeURIComponent(urlPath);
    return decoded.includes('\0') ? null : decoded;
  } catch {
    // A malformed escape such as "%zz" makes decodeURIComponent throw; the caller answers null
    // with 400.
    return null;
  }
}

export function makeStaticHandler(webRoot: string | null) {
  const root = webRoot ? realpathSync(webRoot) : null;
  return (req: IncomingMessage, res: ServerResponse, urlPath: string): void => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res
        .writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' })
        .end('Method not allowed\n');
      return;
    }
    if (!root) {
      res
        .writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
        .end('No web build is served here (WEB_ROOT is not set).\n');
      return;
    }
    const decoded = decodePath(urlPath);
    // normalize() of a path starting with "/" never climbs above it; realpath catches links.
    const relative = decoded === null ? null : normalize(decoded).replace(/^([/\\])+/, '');
    // A path without a leading slash can keep its "..": normalize leaves "../x" as it is.
    if (relative === null || relative.split(/[/\\]/).includes('..')) {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Bad path\n');
      return;
    }
    // "/" becomes an empty string and goes straight to index.html; historyfollowup/ENQ0000001 gets
    // there because no such file exists.
    const file = (relative && fileInside(root, relative)) || fileInside(root, 'index.html');
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found\n');
      return;
    }
    const isIndex = file.endsWith(`${sep}index.html`);
    const copy = precompressed(root, file, req.headers['accept-encoding']);
    const sent = copy?.path ?? file;
    // The type comes from `file`, since the copy's extension would be .br or .gz, but the length
    // must be that of the bytes sent.
    res.writeHead(200, {
      'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': String(statSync(sent).size),
      'Cache-Control': isIndex ? 'no-cache' : 'public, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
      Vary: 'Accept-Encoding',
      ...(copy ? { 'Content-Encoding': copy.encoding } : {}),
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    // The status and headers are already set by now, so a failed read can only cut the connection.
    createReadStream(sent)
      .on('error', () => res.destroy())
      .pipe(res);
  };
}
