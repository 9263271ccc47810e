// How the request sender writes a reply to the device log. A manager's list
// comes as megabytes of text: written in full it costs more than drawing the
// list (the console keeps every value it was given), so a long reply is
// written by its size and its beginning, and its parsed form with every long
// list shown by its length and first record.
import { maskForLogInBrief } from './mask';
import type { RawResponse } from './types';

/** Longer reply texts are shortened in the log. */
export const LONG_REPLY_CHARS = 20_000;
const SHOWN_CHARS = 500;

export function briefBody(body: string): string {
  if (body.length <= LONG_REPLY_CHARS) return body;
  return `${body.slice(0, SHOWN_CHARS)}… [${body.length} characters]`;
}

export function briefRaw(raw: RawResponse): RawResponse {
  return typeof raw.body === 'string' ? { ...raw, body: briefBody(raw.body) } : raw;
}

export function briefParsed(parsed: unknown): unknown {
  return maskForLogInBrief(parsed);
}
