// A real HTTP server on 127.0.0.1 that stands in for the sales service in
// tests: it records every request and answers what a test scripts per method.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fetch as undiciFetch } from 'undici';

export interface RecordedRequest {
  verb: string;
  path: string;
  /** The last path segment: the service method name. */
  method: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface StubReply {
  status?: number;
  /** A record is sent as JSON; a text is sent as it stands. */
  body?: string | object;
  delayMs?: number;
}

export type StubAnswer = StubReply | ((request: RecordedRequest) => StubReply | Promise<StubReply>);

export interface ServiceStub {
  /** Scheme, host and port, e.g. http://127.0.0.1:43117; what the host setting takes. */
  origin: string;
  requests: RecordedRequest[];
  /** Scripts the answer of one service method (by name, e.g. "validateMobileNumber"). */
  on(method: string, answer: StubAnswer): void;
  /** Requests made to one method, oldest first. */
  calls(method: string): RecordedRequest[];
  close(): Promise<void>;
}

/** An EC200 reply with one `responseData` element. */
export function ok(data: object = {}, message = 'Success'): StubReply {
  return { body: { responseCode: { code: 'EC200', message }, responseData: [data] } };
}

/** A reply with another service code and a message. */
export function refused(code: string, message: string): StubReply {
  return { body: { responseCode: { code, message }, responseData: [] } };
}

function readBody(req: NodeJS.ReadableStream): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (text += chunk));
    req.on('end', () => resolve(text));
  });
}

export async function startServiceStub(): Promise<ServiceStub> {
  const answers = new Map<string, StubAnswer>();
  const requests: RecordedRequest[] = [];
  const server: Server = createServer(async (req, res) => {
    const path = req.url ?? '';
    const recorded: RecordedRequest = {
      verb: req.method ?? '',
      path,
      method: path.split('/').filter(Boolean).pop() ?? '',
      headers: req.headers,
      body: await readBody(req),
    };
    requests.push(recorded);
    const answer = answers.get(recorded.method) ?? ok();
    const reply = typeof answer === 'function' ? await answer(recorded) : answer;
    if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
    if (res.destroyed) return;
    const body = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? '');
    res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    on: (method, answer) => void answers.set(method, answer),
    calls: (method) => requests.filter((r) => r.method === method),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * jest-expo replaces `fetch` with one that reaches no server; tests that talk to
 * a real local server put undici's in its place. Returns the undo.
 */
export function useRealFetch(): () => void {
  const previous = globalThis.fetch;
  globalThis.fetch = undiciFetch as unknown as typeof fetch;
  return () => {
    globalThis.fetch = previous;
  };
}

/** Points the app's service host setting at a stub. Returns the undo. */
export function pointServiceAt(origin: string): () => void {
  const previous = process.env.EXPO_PUBLIC_SERVICE_HOST;
  process.env.EXPO_PUBLIC_SERVICE_HOST = origin;
  return () => {
    process.env.EXPO_PUBLIC_SERVICE_HOST = previous;
  };
}
