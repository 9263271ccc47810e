// The outbox holds document photos, far beyond what the phone's encrypted
// store takes in one value, so on phones it is kept in files of the app's own
// storage, each sealed with AES-GCM under one random key that lives in the
// encrypted store (Keychain / Keystore). A file without its key reads as nothing.
// A new value is written to a file of its own and then renamed over the old
// one, so that a write cut off leaves the old value whole.
import { gcm } from '@noble/ciphers/aes';
import { getRandomBytes } from 'expo-crypto';
import { File, Paths } from 'expo-file-system';
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from '../service/keyValueContract';
import { DamagedValueError, type SetAside } from './sealedStore.types';

const SEAL_KEY = 'OutboxSealKey';
const NONCE_BYTES = 12;
const VALID_KEY = /^[A-Za-z0-9._-]+$/;

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function fromHex(hex: string): Uint8Array {
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

async function readOrMakeSealKey(create: boolean): Promise<Uint8Array | null> {
  const kept = await SecureStore.getItemAsync(SEAL_KEY);
  if (kept && kept.length === 64) return fromHex(kept);
  if (!create) return null;
  const fresh = getRandomBytes(32);
  await SecureStore.setItemAsync(SEAL_KEY, toHex(fresh));
  return fresh;
}

// The outbox and the kept lists write through their own queues: two first
// writes at once must not each make a key, or the file sealed under the key
// that lost could never be read again.
let making: Promise<Uint8Array | null> | null = null;

/** The sealing key; made on first use and kept in the encrypted store. */
function sealKey(create: boolean): Promise<Uint8Array | null> {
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

export function seal(key: Uint8Array, text: string): Uint8Array {
  const nonce = getRandomBytes(NONCE_BYTES);
  const sealed = gcm(key, nonce).encrypt(new TextEncoder().encode(text));
  const out = new Uint8Array(NONCE_BYTES + sealed.length);
  out.set(nonce, 0);
  out.set(sealed, NONCE_BYTES);
  return out;
}

export function unseal(key: Uint8Array, bytes: Uint8Array): string {
  const nonce = bytes.subarray(0, NONCE_BYTES);
  return new TextDecoder().decode(gcm(key, nonce).decrypt(bytes.subarray(NONCE_BYTES)));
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
    const sealKeyBytes = await sealKey(false);
    // a file whose key is gone (app data restored elsewhere) cannot be read by anyone
    if (!sealKeyBytes) return null;
    const bytes = await file.bytes();
    try {
      return unseal(sealKeyBytes, bytes);
    } catch (error) {
      throw new DamagedValueError(key, error);
    }
  },
  async setItem(key, value) {
    const sealKeyBytes = await sealKey(true);
    const fresh = fileOf(key, NEW_ENDING);
    fresh.write(seal(sealKeyBytes!, value));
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
