// The outbox holds document photos, far beyond what the phone's encrypted
// store takes in one value, so on phones it is kept in files of the app's own
// storage, each sealed with AES-256-GCM under one random key that lives in the
// encrypted store (Keychain / Keystore). A file without its key reads as nothing.
// The phone's own AES does the sealing, off the JavaScript thread. A file is
// the 12-byte nonce, the ciphertext, then the 16-byte tag: the layout the
// native module reads and writes as "combined".
// A new value is written to a file of its own and then renamed over the old
// one, so that a write cut off leaves the old value whole.
import {
  AESEncryptionKey,
  AESKeySize,
  AESSealedData,
  aesDecryptAsync,
  aesEncryptAsync,
} from 'expo-crypto';
import { File, Paths } from 'expo-file-system';
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from '../service/keyValueContract';
import { DamagedValueError, type SetAside } from './sealedStore.types';

const SEAL_KEY = 'OutboxSealKey';
const LAYOUT = { ivLength: 12, tagLength: 16 } as const;
const VALID_KEY = /^[A-Za-z0-9._-]+$/;

async function readOrMakeSealKey(create: boolean): Promise<AESEncryptionKey | null> {
  const kept = await SecureStore.getItemAsync(SEAL_KEY);
  if (kept && kept.length === 64) return AESEncryptionKey.import(kept, 'hex');
  if (!create) return null;
  const fresh = await AESEncryptionKey.generate(AESKeySize.AES256);
  await SecureStore.setItemAsync(SEAL_KEY, await fresh.encoded('hex'));
  return fresh;
}

// The outbox and the kept lists write through their own queues: two first
// writes at once must not each make a key, or the file sealed under the key
// that lost could never be read again.
let making: Promise<AESEncryptionKey | null> | null = null;

/** The sealing key; made on first use and kept in the encrypted store. */
function sealKey(create: boolean): Promise<AESEncryptionKey | null> {
  if (making) return making;
  if (!create) return readOrMakeSealKey(false);
  making = readOrMakeSealKey(true).finally(() => {
    making = null;
  });
  return making;
}

function fileOf(key: string, ending = '.sealed'): File {
  if (!VALID_KEY.test(key)) throw new Error(`Invalid storage key "${key}".`);
  return new File(Paths.document, `${key}${ending}`);
}

async function seal(key: AESEncryptionKey, text: string): Promise<Uint8Array> {
  const sealed = await aesEncryptAsync(new TextEncoder().encode(text), key, {
    nonce: { length: LAYOUT.ivLength },
    tagLength: LAYOUT.tagLength,
  });
  return sealed.combined();
}

async function unseal(key: AESEncryptionKey, bytes: Uint8Array): Promise<string> {
  const sealed = AESSealedData.fromCombined(bytes, LAYOUT);
  return new TextDecoder().decode(await aesDecryptAsync(sealed, key));
}

const NEW_ENDING = '.sealed.new';

/** The file that holds the key's value: the sealed file, or a new one whose renaming was cut off. */
function keptFileOf(key: string): File | null {
  const file = fileOf(key);
  if (file.exists) return file;
  const fresh = fileOf(key, NEW_ENDING);
  return fresh.exists ? fresh : null;
}

export const sealedStore = {
  async getItem(key) {
    const file = keptFileOf(key);
    if (!file) return null;
    const sealingKey = await sealKey(false);
    // a file whose key is gone (app data restored elsewhere) cannot be read by anyone
    if (!sealingKey) return null;
    const bytes = await file.bytes();
    try {
      return await unseal(sealingKey, bytes);
    } catch (error) {
      throw new DamagedValueError(key, error);
    }
  },
  async setItem(key, value) {
    const fresh = fileOf(key, NEW_ENDING);
    fresh.write(await seal((await sealKey(true))!, value));
    await fresh.move(fileOf(key), { overwrite: true });
  },
  async removeItem(key) {
    for (const file of [fileOf(key), fileOf(key, NEW_ENDING)]) if (file.exists) file.delete();
  },
} satisfies KeyValueStore;

export const setAsideSealed = (async (key, asideKey) => {
  const file = keptFileOf(key);
  if (file) await file.move(fileOf(asideKey), { overwrite: true });
}) satisfies SetAside;
