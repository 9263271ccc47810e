// Sign-in attempts counted per calling address, in memory: OTP sends and OTP
// checks each have their own budget per 15 minutes, well above one person's
// mistakes, so that one caller can neither guess at scale nor flood numbers
// with SMS. Behind a proxy every caller shares the proxy's address.

export const ADDRESS_WINDOW_MS = 15 * 60_000;
/** Past this many keys the oldest is forgotten, so that the table stays within bounds. */
export const MAX_KEYS = 100_000;

export type Admission = { ok: true } | { ok: false; retryInMs: number };

export interface AttemptWindow {
  /** Counts one attempt of `key`, or refuses it while its window's budget is spent. */
  admit(key: string, now: number): Admission;
}

/**
 * A fixed window per key: `limit` attempts, then none until the window ends.
 * Windows are kept in the order they started, so ended ones are forgotten from
 * the front: each attempt costs the same however many keys there are.
 */
export function attemptWindow(limit: number, windowMs = ADDRESS_WINDOW_MS): AttemptWindow {
  const windows = new Map<string, { start: number; count: number }>();
  const forgetEnded = (now: number) => {
    for (const [key, w] of windows) {
      if (now - w.start < windowMs && windows.size < MAX_KEYS) return;
      windows.delete(key);
    }
  };
  return {
    admit(key, now) {
      let w = windows.get(key);
      if (w && now - w.start >= windowMs) {
        windows.delete(key);
        w = undefined;
      }
      if (!w) {
        forgetEnded(now);
        w = { start: now, count: 0 };
        windows.set(key, w);
      }
      if (w.count >= limit) return { ok: false, retryInMs: w.start + windowMs - now };
      w.count++;
      return { ok: true };
    },
  };
}

/**
 * The key of a calling address: IPv4 as written (also when mapped into IPv6),
 * IPv6 by its /64 prefix, the block one household or one device is given.
 */
export function addressKey(remoteAddress: string | undefined): string {
  if (!remoteAddress) return 'unknown';
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(remoteAddress);
  if (mapped) return mapped[1];
  if (!remoteAddress.includes(':')) return remoteAddress;
  const [head, tail = ''] = remoteAddress.toLowerCase().split('::');
  const front = head === '' ? [] : head.split(':');
  const back = tail === '' ? [] : tail.split(':');
  const groups = remoteAddress.includes('::')
    ? [...front, ...Array(8 - front.length - back.length).fill('0'), ...back]
    : front;
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}
