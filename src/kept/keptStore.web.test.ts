import 'fake-indexeddb/auto';

import { keptStore } from './keptStore.web';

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
    expect(await keptStore.getItem('Kept.none')).toBeNull();
  });
});
