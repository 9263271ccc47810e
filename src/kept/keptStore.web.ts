// In the browser a kept list of thousands of enquiries would not fit in the
// few megabytes of localStorage that the sign-in record and the outbox share,
// so the copies go to IndexedDB, texts by key as on phones.
import { createStore, del, get, set, type UseStore } from 'idb-keyval';

import type { KeyValueStore } from '../service/keyValueContract';

let copies: UseStore | null = null;
const store = () => (copies ??= createStore('quorvel-kept', 'copies'));

export const keptStore = {
  getItem: async (key) => {
    const value: unknown = await get(key, store());
    return typeof value === 'string' ? value : null;
  },
  setItem: (key, value) => set(key, value, store()),
  removeItem: (key) => del(key, store()),
} satisfies KeyValueStore;
