// Whether the service's port is free before anything is started on it.
import net from 'node:net';

/**
 * Resolves false when another program listens on `port` of `host`, true
 * otherwise; any other refusal (a port the user may not open) is left for the
 * service to report in its own words.
 */
export function portIsFree(host, port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error) => resolve(error.code !== 'EADDRINUSE'));
    try {
      probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve(true)));
    } catch {
      resolve(true); // not a port number
    }
  });
}

/** The first free port after `port` (of the next 100), or null. */
export async function nextFreePort(host, port) {
  for (let candidate = port + 1; candidate <= Math.min(port + 100, 65_535); candidate += 1) {
    if (await portIsFree(host, candidate)) return candidate;
  }
  return null;
}
