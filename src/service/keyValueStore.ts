// On phones the stored sign-in record holds the access token, so it lives in
// the platform's encrypted store (Keychain / Keystore), never in plain storage.
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore, ReadAtOnce } from './keyValueContract';

// The secure store accepts only these characters in a key.
const VALID_KEY = /^[A-Za-z0-9._-]+$/;

function checkedKey(key: string): string {
  if (!VALID_KEY.test(key)) throw new Error(`Invalid storage key "${key}".`);
  return key;
}

export const keyValueStore = {
  getItem: async (key) => SecureStore.getItemAsync(checkedKey(key)),
  setItem: async (key, value) => SecureStore.setItemAsync(checkedKey(key), value),
  removeItem: async (key) => SecureStore.deleteItemAsync(checkedKey(key)),
} satisfies KeyValueStore;

/** The secure store answers later only. */
export const readAtOnce: ReadAtOnce = () => undefined;
