/*
 * Checks the browser store against an in-memory IndexedDB, which the first import installs as the
 * global one, by writing, replacing and removing a text under one key.
 */
import 'fake-indexeddb/auto';

import { deserialize, serialize } from 'node:v8';

import { keptStore } from './keptStore.web';

// the browser-like test document lacks the structured clone that IndexedDB stores by
globalThis.structuredClone ??= <T>(value: T): T => deserialize(serialize(value)) as T;

describe('keptStore (browser: IndexedDB)', () => {
  it('keeps a text far beyond what localStorage takes, replaces and removes it', async () => {
    const big = JSON.stringify({ enquiryData: 'x'.repeat(12 * 1024 * 1024) });
    await keptStore.setItem('Kept.abc.e', big);
    expect(await keptStore.getItem('Kept.abc.e')).toBe(big);
    await keptStore.setItem('Kept.abc.e', '{}');
    expect(await keptStore.getItem('Kept.abc.e')).toBe('{}');
    await keptStore.removeItem('Kept.abc.e');
    expect(await keptStore.getItem('Kept.abc.e')).toBeNull();
  });

  it('reads nothing for a key never written', async () => {
    // The library gives undefined for a missing key, while readRecord tests for null, so the store
    // has to translate.
    expect(await keptStore.getItem('Kept.none')).toBeNull();
  });
});
