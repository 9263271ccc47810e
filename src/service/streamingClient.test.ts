/*
 * Checks by identity that the phone client is the very function Expo exports; nothing is sent.
 */
import { fetch as expoFetch } from 'expo/fetch';

import { streamingClient } from './streamingClient';

describe('streaming client (phones)', () => {
  it("is Expo's fetch, whose replies stream, not React Native's own", () => {
    expect(streamingClient()).toBe(expoFetch);
    expect(streamingClient()).not.toBe(globalThis.fetch);
  });
});
