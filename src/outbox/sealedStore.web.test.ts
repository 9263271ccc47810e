/*
 * Checks the browser variant, which keeps values as plain text in localStorage through the shared
 * key-value store. The cases look at localStorage directly as well as through the store, to show
 * that text is neither altered on the way nor left under the wrong key.
 */
import { sealedStore, setAsideSealed } from './sealedStore';

const photo = 'data:image/png;base64,' + 'QUJD'.repeat(50_000);

beforeEach(() => localStorage.clear());

describe('sealedStore (web)', () => {
  it("keeps a photo-sized value in the page origin's localStorage, beside the sign-in record", async () => {
    const text = JSON.stringify({ photo, name: 'Meera Iyer ā' });
    localStorage.setItem('UserData', '{"kept":true}');
    await sealedStore.setItem('Outbox.abc', text);
    expect(await sealedStore.getItem('Outbox.abc')).toBe(text);
    expect(localStorage.getItem('Outbox.abc')).toBe(text);
    await sealedStore.removeItem('Outbox.abc');
    expect(await sealedStore.getItem('Outbox.abc')).toBeNull();
    expect(localStorage.getItem('UserData')).toBe('{"kept":true}');
  });

  it("refuses a value beyond the browser's quota instead of taking it as kept, and keeps the one before", async () => {
    await sealedStore.setItem('Outbox.abc', 'kept');
    // Six million characters exceed the roughly five million that localStorage commonly allows.
    const tooLarge = 'x'.repeat(6_000_000);
    await expect(sealedStore.setItem('Outbox.abc', tooLarge)).rejects.toThrow(/quota/i);
    expect(await sealedStore.getItem('Outbox.abc')).toBe('kept');
  });

  it('sets a damaged value aside under its new key as it was, and the old key holds nothing', async () => {
    // JSON cut off in the middle: setting aside copies the text without parsing it, so even this
    // moves unchanged.
    localStorage.setItem('Outbox.abc', '{"owner":"A","items":[{"id"');
    await setAsideSealed('Outbox.abc', 'OutboxDamaged.abc.1');
    expect(localStorage.getItem('OutboxDamaged.abc.1')).toBe('{"owner":"A","items":[{"id"');
    expect(await sealedStore.getItem('Outbox.abc')).toBeNull();
    // With nothing under the old key the move returns before writing, so no empty entry appears
    // under the new one.
    await setAsideSealed('Outbox.none', 'OutboxDamaged.none.1');
    expect(localStorage.getItem('OutboxDamaged.none.1')).toBeNull();
  });
});
