// Reading a request body within bounds: a limit per method, checked on the
// declared length before anything is read and again while the body streams; a
// budget for all bodies buffered at once; and limits of nesting and of values checked on the
// bytes before the body is parsed, so no body can make parsing stall the service.
import type { IncomingMessage } from 'node:http';

/** The limit of every method's body but the new enquiry's: each member at its longest fits. */
export const SMALL_BODY_BYTES = 16 * 1024;
/** The limit of the new enquiry's body, which carries the document photo. */
export const PHOTO_BODY_BYTES = 9 * 1024 * 1024;
/** The service's bodies are flat objects of texts; anything nested deeper is no call of the app. */
export const MAX_JSON_DEPTH = 8;
/** Far above the members of any body; a photo-size body of millions of tiny values parses for seconds. */
export const MAX_JSON_VALUES = 1000;

export type BodyOutcome =
  { ok: true; text: string } | { ok: false; status: 400 | 413 | 503; message: string };

/** The bytes of all bodies being read at once, shared by every request. */
export interface BodyBudget {
  take(bytes: number): boolean;
  give(bytes: number): void;
}

/** The shared budget, and within it a smaller one for each signed-in user, so that one user cannot fill it. */
export interface BodyBudgets extends BodyBudget {
  forUser(userId: number): BodyBudget;
}

function counter(
  maxBytes: number,
  onEmpty: () => void = () => {},
): BodyBudget & { used(): number } {
  let used = 0;
  return {
    take(bytes) {
      if (used + bytes > maxBytes) return false;
      used += bytes;
      return true;
    },
    give(bytes) {
      used -= bytes;
      if (used === 0) onEmpty();
    },
    used: () => used,
  };
}

export function bodyBudget(maxBytes: number, maxBytesPerUser = maxBytes): BodyBudgets {
  const all = counter(maxBytes);
  const users = new Map<number, BodyBudget>();
  const userCounter = (userId: number) => {
    let mine = users.get(userId);
    if (!mine) {
      mine = counter(maxBytesPerUser, () => users.delete(userId));
      users.set(userId, mine);
    }
    return mine;
  };
  return {
    take: all.take,
    give: all.give,
    forUser: (userId) => ({
      take(bytes) {
        const mine = userCounter(userId);
        if (!mine.take(bytes)) return false;
        if (all.take(bytes)) return true;
        mine.give(bytes);
        return false;
      },
      give(bytes) {
        all.give(bytes);
        userCounter(userId).give(bytes);
      },
    }),
  };
}

const tooLarge = (limit: number): BodyOutcome => ({
  ok: false,
  status: 413,
  message: `The request body is larger than ${limit} bytes.`,
});
const busy: BodyOutcome = {
  ok: false,
  status: 503,
  message: 'The service is busy. Please try again in a few seconds.',
};

/** The refusal of a body whose declared length is over `limit` (the body is then dropped), or null. */
export function refusedByDeclaredLength(req: IncomingMessage, limit: number): BodyOutcome | null {
  if (Number(req.headers['content-length'] ?? 0) <= limit) return null;
  req.resume();
  return tooLarge(limit);
}

/**
 * Reads the whole body as UTF-8 text, refusing one over `limit`, one that does
 * not fit the shared budget, or one that is not UTF-8. After a refusal the rest
 * of the body is read and dropped, so that the reply reaches the caller.
 */
export function readBody(
  req: IncomingMessage,
  limit: number,
  budget: BodyBudget,
): Promise<BodyOutcome> {
  const declared = refusedByDeclaredLength(req, limit);
  if (declared) return Promise.resolve(declared);
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let held = 0;
    let done = false;
    const finish = (outcome: BodyOutcome) => {
      if (done) return;
      done = true;
      chunks.length = 0;
      budget.give(held);
      held = 0;
      resolve(outcome);
    };
    req.on('data', (chunk: Buffer) => {
      if (done) return;
      if (held + chunk.length > limit) return finish(tooLarge(limit));
      if (!budget.take(chunk.length)) return finish(busy);
      held += chunk.length;
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (done) return;
      const bytes = Buffer.concat(chunks);
      try {
        const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
        finish({ ok: true, text });
      } catch {
        finish({ ok: false, status: 400, message: 'The request body is not UTF-8 text.' });
      }
    });
    req.on('error', () =>
      finish({ ok: false, status: 400, message: 'The request body could not be read.' }),
    );
  });
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const TOO_MANY_VALUES = 'The request body holds too many values.';
const isOpener = (c: number) => c === 0x5b || c === 0x7b; // [ {
const isCloser = (c: number) => c === 0x5d || c === 0x7d; // ] }

/**
 * Why the JSON text is no body of the service's, before it is parsed: arrays and
 * objects nested deeper than `maxDepth`, or more than `maxValues` values. Strings
 * are skipped; values are counted by their separators and openers.
 */
export function shapeFault(text: string, maxDepth: number, maxValues: number): string | null {
  let depth = 0;
  let values = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === BACKSLASH) i++;
      else if (c === QUOTE) inString = false;
    } else if (c === QUOTE) inString = true;
    else if (isOpener(c)) {
      if (++depth > maxDepth) return 'The request body is nested too deeply.';
      if (++values > maxValues) return TOO_MANY_VALUES;
    } else if (isCloser(c)) depth--;
    else if (c === COMMA && ++values > maxValues) return TOO_MANY_VALUES;
  }
  return null;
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
