import * as SecureStore from 'expo-secure-store';
import { createDecipheriv } from 'node:crypto';

import type { SecureStoreFake } from '../testing/secureStoreFake';
import { FakeFile, fakeFiles } from './fileSystemFake';
import { sealedBeforeUpdate } from './sealedBeforeUpdate.fixture';
import { sealedStore } from './sealedStore';
import { DamagedValueError } from './sealedStore.types';

/**
 * The cast reaches the fake's items and delays, which the real module's type does not offer.
 */
const secureStore = SecureStore as unknown as SecureStoreFake;
const photo = 'data:image/png;base64,' + 'QUJD'.repeat(50_000);
/**
 * Takes the first file in the map, so it suits only cases that keep a single value.
 */
const fileBytes = () => [...fakeFiles.values()][0]!;

beforeEach(() => {
  fakeFiles.clear();
  secureStore.items.clear();
});

describe('sealedStore (phones)', () => {
  it('keeps a value far beyond the encrypted store limit in a sealed file, its key in the encrypted store', async () => {
    const text = JSON.stringify({ photo, name: 'Meera Iyer ā' });
    await sealedStore.setItem('Outbox.abc', text);
    expect(await sealedStore.getItem('Outbox.abc')).toBe(text);
    // The 256-bit key takes 32 bytes, or 64 hex characters, so this bound leaves no room for the
    // photo itself.
    expect([...secureStore.items.values()].every((value) => value.length <= 64)).toBe(true);
    // Latin-1 turns each byte into one character, so a name left readable in the file would be
    // found.
    expect(Buffer.from(fileBytes()).toString('latin1')).not.toContain('Meera');
    await sealedStore.removeItem('Outbox.abc');
    expect(await sealedStore.getItem('Outbox.abc')).toBeNull();
  });

  it('opens a file written before the update, and keeps its key for the next write', async () => {
    secureStore.items.set('OutboxSealKey', sealedBeforeUpdate.sealKey);
    fakeFiles.set(
      sealedBeforeUpdate.uri,
      new Uint8Array(Buffer.from(sealedBeforeUpdate.file, 'base64')),
    );
    expect(await sealedStore.getItem('Outbox.ENQ0000123')).toBe(sealedBeforeUpdate.plaintext);
    await sealedStore.setItem('Outbox.ENQ0000123', 'changed');
    // A key made anew here would leave files sealed under the earlier one unreadable.
    expect(secureStore.items.get('OutboxSealKey')).toBe(sealedBeforeUpdate.sealKey);
    expect(await sealedStore.getItem('Outbox.ENQ0000123')).toBe('changed');
  });

  it('writes the nonce ahead of the ciphertext and its tag, as before the update', async () => {
    const text = 'Meera Iyer ā';
    await sealedStore.setItem('Outbox.abc', text);
    const bytes = fileBytes();
    // The ā takes two bytes in UTF-8, so the 12 characters make 13 bytes and the file 12 + 13 + 16
    // = 41.
    expect(bytes.length).toBe(12 + new TextEncoder().encode(text).length + 16);
    const key = Buffer.from(secureStore.items.get('OutboxSealKey')!, 'hex');
    const decipher = createDecipheriv('aes-256-gcm', key, bytes.subarray(0, 12));
    // The tag has to be set before final(), which throws when it does not match; a wrong split of
    // the bytes therefore fails here.
    decipher.setAuthTag(bytes.subarray(-16));
    const plain = Buffer.concat([decipher.update(bytes.subarray(12, -16)), decipher.final()]);
    expect(plain.toString('utf8')).toBe(text);
  });

  // The sealed 'kept' is 12 + 4 + 16 = 32 bytes. The first row flips a bit in the tag; the second
  // leaves 20 bytes, too few for nonce and tag together.
  it.each([
    ['a changed byte', (bytes: Uint8Array) => ((bytes[bytes.length - 1]! ^= 1), bytes)],
    ['a file cut short', (bytes: Uint8Array) => bytes.slice(0, 20)],
  ])('refuses %s as damaged', async (_, damage) => {
    await sealedStore.setItem('Outbox.abc', 'kept');
    const [uri, bytes] = [...fakeFiles.entries()][0]!;
    fakeFiles.set(uri, damage(bytes));
    await expect(sealedStore.getItem('Outbox.abc')).rejects.toBeInstanceOf(DamagedValueError);
  });

  it('reads nothing without its key', async () => {
    await sealedStore.setItem('Outbox.abc', 'kept');
    secureStore.items.clear();
    // Reading never makes a key, so a missing one gives null rather than a DamagedValueError.
    expect(await sealedStore.getItem('Outbox.abc')).toBeNull();
  });

  it('writes a new file and renames it over the old one; a rename cut off still reads', async () => {
    await sealedStore.setItem('Outbox.abc', 'first');
    const written: string[] = [];
    // The replacement must store the bytes itself, or the rename that follows would find no file
    // to move.
    const write = jest.spyOn(FakeFile.prototype, 'write').mockImplementation(function (
      this: FakeFile,
      content,
    ) {
      written.push(this.uri);
      fakeFiles.set(this.uri, content as Uint8Array);
    });
    await sealedStore.setItem('Outbox.abc', 'second');
    write.mockRestore();
    expect(written).toEqual(['file:///document/Outbox.abc.sealed.new']);
    expect([...fakeFiles.keys()]).toEqual(['file:///document/Outbox.abc.sealed']);
    expect(await sealedStore.getItem('Outbox.abc')).toBe('second');
    // the app stopped between the write and the rename, with the old file gone
    const bytes = fakeFiles.get('file:///document/Outbox.abc.sealed')!;
    fakeFiles.clear();
    fakeFiles.set('file:///document/Outbox.abc.sealed.new', bytes);
    expect(await sealedStore.getItem('Outbox.abc')).toBe('second');
  });

  it('makes one key when two first writes come at once, so both files read back', async () => {
    // The slow key read keeps the first write waiting while the second asks, so both need the key
    // before one has been stored.
    secureStore.delays.get = 5;
    try {
      await Promise.all([
        sealedStore.setItem('Outbox.a', 'one'),
        sealedStore.setItem('Kept.b', 'two'),
      ]);
    } finally {
      // The setup before each case does not reset the delay, so it is put back even when a write
      // fails.
      secureStore.delays.get = 0;
    }
    expect(await sealedStore.getItem('Outbox.a')).toBe('one');
    expect(await sealedStore.getItem('Kept.b')).toBe('two');
  });

  it('refuses a key the file names cannot carry', async () => {
    // The slash fails the key pattern, and the name is checked before a key is made or anything is
    // written.
    await expect(sealedStore.setItem('../UserData', 'x')).rejects.toThrow('Invalid storage key');
  });
});
