const IDLE_DELAY_MS = 500;

/** Runs `work` after the screen's own work, so that it is not slowed down. */
export function whenIdle(work: () => void) {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
    else work();
  }, IDLE_DELAY_MS);
}
