/*
 * Swaps the global fetch for a mock and expects the client to return it; the finally block
 * restores the global even when the check fails.
 */
import { streamingClient } from './streamingClient';

describe('streaming client (web)', () => {
  it("is the browser's fetch, read at call time", () => {
    const previous = globalThis.fetch;
    const replaced = jest.fn() as unknown as typeof fetch;
    try {
      globalThis.fetch = replaced;
      expect(streamingClient()).toBe(replaced);
    } finally {
      globalThis.fetch = previous;
    }
  });
});
