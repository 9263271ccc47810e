// The first records of a long list reply, read while the rest is still on its
// way: a reply of 10,000 enquiries is megabytes, its first cards need its
// first records only. What is handed over is a preview; the call's outcome is
// still made from the whole reply, so whatever the preview showed, the list
// that is kept is the one the whole reply gives.
import { JSONParser } from '@streamparser/json';

import type { ReplyWatcher } from './types';

/** Enough records for the first screens of cards. */
export const EARLY_RECORDS = 20;

const CODE_SUCCESS = 'EC200';

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Watches a reply for the records of `member` in its first `responseData`
 * element and hands them over (all so far, after each piece that brought
 * new ones) until `limit` have come. Only when the reply's `responseCode.code`
 * was read as "EC200" before the first record: when the code comes later, is
 * another, or anything read is not as expected, it hands over nothing more.
 */
export function earlyListRecords<T>(
  member: string,
  onRecords: (records: T[]) => void,
  limit: number = EARLY_RECORDS,
): ReplyWatcher {
  const parser = new JSONParser({
    paths: ['$.responseCode.code', `$.responseData.0.${member}.*`],
    keepStack: false,
  });
  let code: unknown;
  let codeRead = false;
  let givenUp = false;
  const records: T[] = [];
  let handedOver = 0;

  parser.onError = () => {
    givenUp = true;
  };
  parser.onValue = ({ value, parent, stack }) => {
    if (givenUp) return;
    const isCode = stack.length === 2;
    if (isCode) {
      code = value;
      codeRead = true;
      if (code !== CODE_SUCCESS) givenUp = true;
      return;
    }
    // a record before the code, or something that is not a record of a list
    // in the first element of a `responseData` list
    const inResponseList = Array.isArray(stack[2]?.value) && Array.isArray(parent);
    if (!codeRead || !inResponseList || !isPlainRecord(value)) {
      givenUp = true;
      return;
    }
    if (records.length < limit) records.push(value as T);
  };

  return {
    write(piece) {
      if (givenUp || handedOver >= limit) return;
      try {
        parser.write(piece);
      } catch {
        givenUp = true;
      }
      if (givenUp || records.length === handedOver) return;
      handedOver = records.length;
      onRecords(records.slice());
    },
  };
}
