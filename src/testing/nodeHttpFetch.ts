// A small fetch over node:http for tests whose replies are large. Under Jest,
// undici stops delivering a response body after its first 16 KB chunk (and then
// ignores the abort), so large replies never complete with it there.
import { request } from 'node:http';
import { ReadableStream } from 'node:stream/web';

// Statuses whose response has no body in fetch, whatever the server wrote
// (node:http hands a 205's body over).
const NULL_BODY_STATUSES = new Set([101, 103, 204, 205, 304]);

interface FetchInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
}

export interface NodeHttpFetchOptions {
  /** Hand the body over as a stream too (`response.body`), as the browser does. */
  streaming?: boolean;
}

/** The body piece by piece, as it arrives. */
function bodyStream(res: import('node:http').IncomingMessage): ReadableStream<Uint8Array> {
  return new ReadableStream<Uint8Array>({
    start(controller) {
      res.on('data', (chunk: Buffer) => controller.enqueue(new Uint8Array(chunk)));
      res.on('end', () => controller.close());
      res.on('error', (error) => controller.error(error));
      res.on('aborted', () => controller.error(new Error('This operation was aborted')));
    },
  });
}

export function nodeHttpFetch(
  address: string,
  init: FetchInit = {},
  { streaming = false }: NodeHttpFetchOptions = {},
): Promise<Response> {
  return new Promise((resolve, reject) => {
    const req = request(address, { method: init.method ?? 'GET', headers: init.headers });
    const abort = () => req.destroy(new Error('This operation was aborted'));
    if (init.signal?.aborted) return abort();
    init.signal?.addEventListener('abort', abort, { once: true });
    req.on('error', reject);
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      const body = new Promise<string>((done, fail) => {
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          done(
            NULL_BODY_STATUSES.has(res.statusCode ?? 0)
              ? ''
              : Buffer.concat(chunks).toString('utf8'),
          ),
        );
        res.on('error', fail);
        res.on('aborted', () => fail(new Error('This operation was aborted')));
      });
      body.catch(() => undefined);
      resolve({
        status: res.statusCode ?? 0,
        statusText: res.statusMessage ?? '',
        text: () => body,
        body: streaming ? bodyStream(res) : null,
      } as unknown as Response);
    });
    req.end(init.body ?? '');
  });
}

/** Puts the node:http fetch in place of the test environment's. Returns the undo. */
export function useNodeHttpFetch(options: NodeHttpFetchOptions = {}): () => void {
  const previous = globalThis.fetch;
  globalThis.fetch = ((address: string, init?: FetchInit) =>
    nodeHttpFetch(address, init, options)) as unknown as typeof fetch;
  return () => {
    globalThis.fetch = previous;
  };
}
