// The Host header must name a host the service is reached by: a loopback name,
// the Android emulator's alias of this machine, the HOST it listens on (with a
// wildcard HOST, this machine's own addresses) or a name in ALLOWED_HOSTS (a
// proxy's). A page whose own name was pointed at this machine (DNS rebinding)
// sends its name, and is refused.
import { networkInterfaces } from 'node:os';

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]', '10.0.2.2'];
const WILDCARDS = new Set(['0.0.0.0', '::', '[::]']);
const ADDRESSES_KEPT_MS = 10_000;
// Letters, digits, dots, hyphens, and the brackets and colons of an IPv6 address and a port.
const HOST_HEADER = /^[a-z0-9.\-[\]:]{1,300}$/i;

/** The host name of a Host header without its port, lower case, or null when it is malformed. */
export function hostOf(header: string | undefined): string | null {
  if (header === undefined || !HOST_HEADER.test(header)) return null;
  try {
    const url = new URL(`http://${header}`);
    return url.hostname.replace(/\.$/, '');
  } catch {
    return null;
  }
}

/** How a host name is written in a Host header: IPv6 addresses in brackets. */
const asHeaderName = (name: string) =>
  name.includes(':') && !name.startsWith('[') ? `[${name}]` : name;

/** This machine's interface addresses, as Host headers name them; read again every few seconds. */
function ownAddresses(): () => Set<string> {
  let readAt = -Infinity;
  let addresses = new Set<string>();
  return () => {
    if (Date.now() - readAt > ADDRESSES_KEPT_MS) {
      const entries = Object.values(networkInterfaces()).flat();
      addresses = new Set(entries.map((e) => asHeaderName(e!.address.split('%')[0])));
      readAt = Date.now();
    }
    return addresses;
  };
}

/** A check of Host headers for a service listening on `listenHost`, also reached as `allowedHosts`. */
export function hostCheck(
  listenHost: string,
  allowedHosts: readonly string[],
): (header: string | undefined) => boolean {
  const named = new Set(
    [...LOOPBACK_NAMES, listenHost, ...allowedHosts].map((h) => hostOf(asHeaderName(h)) ?? h),
  );
  const wildcard = WILDCARDS.has(listenHost);
  const machine = ownAddresses();
  return (header) => {
    const host = hostOf(header);
    if (host === null) return false;
    if (named.has(host) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host)) return true;
    return wildcard && machine().has(host);
  };
}
