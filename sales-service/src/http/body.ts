import type { IncomingMessage } from 'node:http';

export const MAX_BODY_BYTES = 9 * 1024 * 1024;

export type BodyOutcome =
  { ok: true; text: string } | { ok: false; status: 400 | 413; message: string };

const tooLarge = {
  ok: false as const,
  status: 413 as const,
  message: `The request body is larger than ${MAX_BODY_BYTES} bytes.`,
};

/** Reads the whole body as UTF-8 text, refusing one over the limit or one that is not UTF-8. */
export function readBody(req: IncomingMessage): Promise<BodyOutcome> {
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > MAX_BODY_BYTES) return Promise.resolve(tooLarge);
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    const finish = (outcome: BodyOutcome) => {
      if (done) return;
      done = true;
      resolve(outcome);
    };
    req.on('data', (chunk: Buffer) => {
      if (done) return;
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        chunks.length = 0;
        finish(tooLarge);
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      try {
        finish({
          ok: true,
          text: new TextDecoder('utf-8', { fatal: true }).decode(Buffer.concat(chunks)),
        });
      } catch {
        finish({ ok: false, status: 400, message: 'The request body is not UTF-8 text.' });
      }
    });
    req.on('error', () =>
      finish({ ok: false, status: 400, message: 'The request body could not be read.' }),
    );
  });
}

/** The body as a JSON object: an empty body reads as an empty object. */
export function parseJsonObject(text: string): Record<string, unknown> | null {
  if (text.trim() === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
