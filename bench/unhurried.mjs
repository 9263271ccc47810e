// An unhurried service: a proxy in front of the local sales service that
// sends every service reply (a POST) at a fixed rate, as a slow network or a
// busy service would, and the build's files as they come. It asks the service
// for replies uncompressed, so the same JSON crosses at that rate.
import { Buffer } from 'node:buffer';
import { createServer, request } from 'node:http';

const PIECE_BYTES = 16 * 1024;

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Writes the upstream reply on in pieces, no faster than `bytesPerSecond`. */
async function paced(upstream, res, bytesPerSecond) {
  const pieceMs = (1000 * PIECE_BYTES) / bytesPerSecond;
  let waiting = Buffer.alloc(0);
  let ended = false;
  let wake = () => {};
  upstream.on('data', (chunk) => {
    waiting = Buffer.concat([waiting, chunk]);
    wake();
  });
  upstream.on('end', () => {
    ended = true;
    wake();
  });
  upstream.on('error', () => res.destroy());
  for (;;) {
    if (waiting.length === 0) {
      if (ended) break;
      await new Promise((resolve) => (wake = resolve));
      continue;
    }
    const piece = waiting.subarray(0, PIECE_BYTES);
    waiting = waiting.subarray(piece.length);
    if (res.destroyed) return;
    res.write(piece);
    await pause(pieceMs);
  }
  res.end();
}

/** Starts the proxy on a free port of 127.0.0.1; resolves with { url, stop }. */
export async function startUnhurriedProxy(targetUrl, { bytesPerSecond }) {
  const target = new URL(targetUrl);
  const server = createServer((req, res) => {
    // the Host header stays the proxy's: the page's Origin names it, and the
    // service takes a call only from the origin it is reached at
    const headers = { ...req.headers };
    const isServiceCall = req.method === 'POST';
    if (isServiceCall) delete headers['accept-encoding'];
    const forward = request(
      { host: target.hostname, port: target.port, path: req.url, method: req.method, headers },
      (upstream) => {
        res.writeHead(upstream.statusCode ?? 502, upstream.headers);
        if (isServiceCall) void paced(upstream, res, bytesPerSecond);
        else upstream.pipe(res);
      },
    );
    forward.on('error', () => res.destroy());
    req.pipe(forward);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}`,
    stop: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
