/*
 * Feeds replies to the watcher in pieces of chosen sizes and compares every hand-over with the
 * records the reply holds. Good replies must give a growing run of first records up to the limit;
 * replies with a missing, late or different code, or with another shape, must give nothing.
 */
import { earlyListRecords } from './earlyListRecords';

const records = (count: number) =>
  Array.from({ length: count }, (_, at) => ({ enquiryNo: `ENQ-${at + 1}`, customerName: 'Ä' }));
const code = (value: string) => ({ code: value, message: 'Success' });

/** Feeds `text` in pieces of `size` characters; returns every hand-over. */
function watch(text: string, size: number, limit = 5): unknown[][] {
  const handed: unknown[][] = [];
  // One watcher takes all pieces in order, since its parser carries a half-read record from one
  // piece to the next.
  const watcher = earlyListRecords('list', (found) => handed.push(found), limit);
  for (let at = 0; at < text.length; at += size) watcher.write(text.slice(at, at + size));
  return handed;
}

const reply = (value: object) => JSON.stringify(value);
const good = reply({ responseCode: code('EC200'), responseData: [{ list: records(8) }] });

describe('early list records', () => {
  // With one character per piece the records complete one at a time, giving hand-overs of 1, 2, 3,
  // 4 and 5. With the whole reply as one piece there is a single hand-over of 5, although 8
  // records were read.
  it.each([1, 7, 64, good.length])(
    'hands over the first records once the code was EC200 (pieces of %p)',
    (size) => {
      const handed = watch(good, size);
      expect(handed.length).toBeGreaterThan(0);
      // each hand-over holds all records so far, never more than the limit
      handed.forEach((found, at) => {
        expect(found).toEqual(records(8).slice(0, found.length));
        if (at > 0) expect(found.length).toBeGreaterThan(handed[at - 1]!.length);
      });
      expect(handed[handed.length - 1]).toEqual(records(5));
    },
  );

  it('hands over a short list whole', () => {
    const short = reply({ responseCode: code('EC200'), responseData: [{ list: records(2) }] });
    expect(watch(short, short.length)).toEqual([records(2)]);
  });

  // Rows with an object where a list belongs use keys such as "0", so the path names alone would
  // not tell them apart. In the row with a bare text first, that text ends the watch, and the
  // proper record after it is not handed over either.
  it.each([
    [
      'the code after the records',
      reply({ responseData: [{ list: records(3) }], responseCode: code('EC200') }),
    ],
    ['another code', reply({ responseCode: code('EC201'), responseData: [{ list: records(3) }] })],
    [
      'a code that is no text',
      reply({ responseCode: { code: 200 }, responseData: [{ list: records(3) }] }),
    ],
    ['no code at all', reply({ responseData: [{ list: records(3) }] })],
    [
      'responseData that is no list',
      reply({ responseCode: code('EC200'), responseData: { 0: { list: records(3) } } }),
    ],
    [
      'the member that is no list',
      reply({ responseCode: code('EC200'), responseData: [{ list: { a: records(1)[0] } }] }),
    ],
    [
      'a record that is no record',
      reply({ responseCode: code('EC200'), responseData: [{ list: ['ENQ-1', records(1)[0]] }] }),
    ],
    ['not JSON before the records', '{"responseCode":{"code":"EC200"},"responseData":[{"list":[x'],
    [
      'the records of another member',
      reply({ responseCode: code('EC200'), responseData: [{ other: records(3) }] }),
    ],
  ])('hands over nothing for %s', (_case, text) => {
    expect(watch(text, 5)).toEqual([]);
  });

  it('hands over nothing more after the reply goes wrong', () => {
    // The cut falls inside the third enquiryNo, so the braces still count as its text; parsing
    // fails at the colon after the next quote. The limit of 10 exceeds the 8 records, so it cannot
    // be what stops the hand-overs.
    const text = good.slice(0, good.indexOf('ENQ-3')) + '}}}garbage' + good.slice(-40);
    const handed = watch(text, 1, 10);
    expect(handed[handed.length - 1]).toEqual(records(2));
  });
});
