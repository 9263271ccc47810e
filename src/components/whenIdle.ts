export interface IdleWait {
  /** How long to let the screen's own work go first. */
  afterMs?: number;
  /** The longest the page may then stay busy before the work runs anyway. */
  atMostMs?: number;
}

/**
 * Runs `work` after the screen's own work, so that it is not slowed down.
 * Returns a function that calls it off if it has not run yet.
 */
export function whenIdle(
  work: () => void,
  { afterMs = 500, atMostMs = 2000 }: IdleWait = {},
): () => void {
  let cancelIdle = () => {};
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback !== 'function') return work();
    const handle = requestIdleCallback(work, { timeout: atMostMs });
    cancelIdle = () => cancelIdleCallback(handle);
  }, afterMs);
  return () => {
    clearTimeout(timer);
    cancelIdle();
  };
}
