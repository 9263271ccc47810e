// What the state logger is handed: the state with every long list shown by its
// length and first element. Its diff walks the whole of both states at every
// action, so a manager's thousands of enquiries would be read twice for every
// keystroke. Masking is left to the console the logger prints through.

/** Lists longer than this are shortened. */
export const LONG_LIST = 50;

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/**
 * `value` with every list longer than `limit` replaced by { listOf, first }.
 * Records and lists that hold no long list are handed back as they are.
 */
export function shortenLongLists(value: unknown, limit = LONG_LIST): unknown {
  if (Array.isArray(value)) {
    if (value.length > limit) return { listOf: value.length, first: value[0] };
    const items = value.map((item) => shortenLongLists(item, limit));
    return items.some((item, at) => item !== value[at]) ? items : value;
  }
  if (!isPlainRecord(value)) return value;
  let copy: Record<string, unknown> | null = null;
  for (const key of Object.keys(value)) {
    const shortened = shortenLongLists(value[key], limit);
    if (shortened !== value[key]) {
      copy ??= { ...value };
      copy[key] = shortened;
    }
  }
  return copy ?? value;
}
