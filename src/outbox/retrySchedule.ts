// While the device reports a connection but the service cannot be reached (it
// is down, or answers nothing clear), the outbox is tried again after a pause
// that grows with each failed try; a connection report or a good run starts
// the pauses again from the shortest.
import type { RunEnd } from './commands';

export const RETRY_DELAYS_MS = [2_000, 5_000, 10_000, 30_000, 60_000];

export interface RetrySchedule {
  /** Starts a run now: at a connection report, a sign-in, another window's change. */
  now(): void;
  /** Follows a run started elsewhere: tried again later if it could not reach the service. */
  follow(run: Promise<RunEnd>): void;
  stop(): void;
}

export function makeRetrySchedule(
  run: () => Promise<RunEnd>,
  delays: readonly number[] = RETRY_DELAYS_MS,
): RetrySchedule {
  let failures = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;
  const clear = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const follow = (pending: Promise<RunEnd>) => {
    void pending.then(
      (end) => {
        if (stopped) return;
        if (end !== 'unreachable') {
          if (end === 'done') failures = 0;
          return;
        }
        clear();
        const delay = delays[Math.min(failures, delays.length - 1)]!;
        failures += 1;
        timer = setTimeout(() => {
          timer = null;
          follow(run());
        }, delay);
      },
      () => undefined,
    );
  };
  return {
    now() {
      failures = 0;
      clear();
      follow(run());
    },
    follow,
    stop() {
      stopped = true;
      clear();
    },
  };
}
