// On phones the kept copies hold customers' names and numbers: they go into the
// outbox's sealed files, whose key lives in the encrypted store.
import { sealedStore } from '../outbox/sealedStore';
import type { KeyValueStore } from '../service/keyValueContract';

export const keptStore = sealedStore satisfies KeyValueStore;
