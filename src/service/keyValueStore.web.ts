// In the browser the secure store does nothing, so the web build keeps its one
// record in the page origin's localStorage.
import type { KeyValueStore, ReadAtOnce } from './keyValueContract';

function storage(): Storage {
  const local = (globalThis as { localStorage?: Storage }).localStorage;
  if (!local) throw new Error('localStorage is not available.');
  return local;
}

export const keyValueStore = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => storage().setItem(key, value),
  removeItem: async (key) => storage().removeItem(key),
} satisfies KeyValueStore;

/** localStorage answers at once; a storage that cannot be read cannot tell. */
export const readAtOnce = ((key) => {
  try {
    return storage().getItem(key);
  } catch {
    return undefined;
  }
}) satisfies ReadAtOnce;
