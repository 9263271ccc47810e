// In the browser the outbox is kept where the sign-in record is: the page
// origin's localStorage, whose writes are whole or not at all.
import { keyValueStore } from '../service/keyValueStore';
import type { KeyValueStore } from '../service/keyValueContract';
import type { SetAside } from './sealedStore.types';

export const sealedStore = keyValueStore satisfies KeyValueStore;

export const setAsideSealed = (async (key, asideKey) => {
  const text = await keyValueStore.getItem(key);
  if (text === null) return;
  await keyValueStore.setItem(asideKey, text);
  await keyValueStore.removeItem(key);
}) satisfies SetAside;
