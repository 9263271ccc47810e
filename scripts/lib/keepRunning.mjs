// Starts a service again each time it dies by itself, as a supervisor would:
// `delayMs` after it died; one that dies (or fails to start) `maxRestarts` times
// within `windowMs` is left stopped. Used by `npm start` for the local sales service.

/**
 * - service: what start() resolved to, with `exited` (a promise of { code, signal });
 * - start(): starts it again; isStopping(): true once the caller is ending it.
 * Resolves with the last exit once it gives up, or when the caller is stopping.
 */
export async function keepRunning(
  service,
  { start, isStopping, log = console.error, delayMs = 1000, maxRestarts = 5, windowMs = 60_000 },
) {
  const deaths = [];
  const died = async (running) => {
    const exit = await running.exited;
    if (!isStopping())
      log(`The sales service stopped by itself (${exit.signal ?? `exit ${exit.code}`}).`);
    return exit;
  };
  let exit = await died(service);
  for (;;) {
    if (isStopping()) return exit;
    deaths.push(Date.now());
    const recent = deaths.filter((at) => Date.now() - at < windowMs);
    if (recent.length >= maxRestarts) {
      log(`It stopped ${recent.length} times within ${windowMs / 1000} s: not starting it again.`);
      return exit;
    }
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    if (isStopping()) return exit;
    log('Starting it again ...');
    try {
      service = await start();
    } catch (error) {
      // counted as another death: a service that cannot start is not tried for ever
      log(`It did not start: ${error.message}`);
      continue;
    }
    exit = await died(service);
  }
}
