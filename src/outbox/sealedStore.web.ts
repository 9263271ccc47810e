// In the browser the outbox is kept where the sign-in record is: the page
// origin's localStorage.
import { keyValueStore } from '../service/keyValueStore';
import type { KeyValueStore } from '../service/keyValueContract';

export const sealedStore = keyValueStore satisfies KeyValueStore;
