// expo-crypto's own AES as the web build has it (on SubtleCrypto), checked
// against the phone's stand-in and a file the store wrote before the update:
// all three keep the same combined layout. jsdom lacks SubtleCrypto; Node's
// stands in for the browser's.
import * as ExpoCrypto from 'expo-crypto';

import { sealedBeforeUpdate } from '../outbox/sealedBeforeUpdate.fixture';
import { expoCryptoFake } from './expoCryptoFake';

jest.unmock('expo-crypto');

const utf8 = (bytes: Uint8Array) => Buffer.from(bytes).toString('utf8');
const fromUtf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));

// Node's SubtleCrypto hands back ArrayBuffers of Node's realm, which the
// library's instanceof checks do not take for the page's: they are copied over.
function pageRealmSubtle(subtle: SubtleCrypto): SubtleCrypto {
  const isBuffer = (value: unknown) =>
    Object.prototype.toString.call(value) === '[object ArrayBuffer]';
  return new Proxy(subtle, {
    get:
      (target, name: keyof SubtleCrypto) =>
      async (...args: unknown[]) => {
        const out = await (target[name] as (...given: unknown[]) => Promise<unknown>).apply(
          target,
          args,
        );
        return isBuffer(out) ? new Uint8Array(out as ArrayBuffer).slice().buffer : out;
      },
  });
}

beforeAll(() => {
  Object.defineProperty(globalThis.crypto, 'subtle', {
    value: pageRealmSubtle(jest.requireActual('node:crypto').webcrypto.subtle),
    configurable: true,
  });
});

describe("expo-crypto's own AES-GCM (web)", () => {
  it('opens a file the store wrote before the update', async () => {
    const key = await ExpoCrypto.AESEncryptionKey.import(sealedBeforeUpdate.sealKey, 'hex');
    const sealed = ExpoCrypto.AESSealedData.fromCombined(
      new Uint8Array(Buffer.from(sealedBeforeUpdate.file, 'base64')),
    );
    expect(utf8(await ExpoCrypto.aesDecryptAsync(sealed, key))).toBe(sealedBeforeUpdate.plaintext);
  });

  it('and the stand-in open what the other sealed', async () => {
    const hexKey = await (await expoCryptoFake.AESEncryptionKey.generate(256)).encoded('hex');
    const [real, fake] = await Promise.all([
      ExpoCrypto.AESEncryptionKey.import(hexKey, 'hex'),
      expoCryptoFake.AESEncryptionKey.import(hexKey, 'hex'),
    ]);
    const byReal = await (await ExpoCrypto.aesEncryptAsync(fromUtf8('real ā'), real)).combined();
    const byFake = await (
      await expoCryptoFake.aesEncryptAsync(fromUtf8('fake ā'), fake)
    ).combined();
    const openedByFake = await expoCryptoFake.aesDecryptAsync(
      expoCryptoFake.AESSealedData.fromCombined(byReal),
      fake,
    );
    const openedByReal = await ExpoCrypto.aesDecryptAsync(
      ExpoCrypto.AESSealedData.fromCombined(byFake),
      real,
    );
    expect([utf8(openedByFake), utf8(openedByReal)]).toEqual(['real ā', 'fake ā']);
  });
});
