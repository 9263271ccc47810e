// The web: the browser's fetch streams a reply's body. Read at call time, so
// that tests can put a real client in place.
import type { StreamingClient } from './streamingClient.types';

export const streamingClient = (() => globalThis.fetch) satisfies StreamingClient;
