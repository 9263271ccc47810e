/*
 * Runs one set of checks against both key-value stores, the phone's over a fake secure store and
 * the browser's over an in-memory localStorage. They must agree on keeping, returning and removing
 * texts, and differ in reading at once.
 */
import { keyValueStore as nativeStore, readAtOnce as nativeReadAtOnce } from './keyValueStore';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('expo-secure-store', () =>
  jest.requireActual('../testing/secureStoreFake').makeSecureStoreFake(),
);

// The web twin by its own name: the platform resolution would pick the phone's.
const { keyValueStore: webStore, readAtOnce: webReadAtOnce } =
  jest.requireActual<typeof import('./keyValueStore.web')>('./keyValueStore.web');

/**
 * A missing key must give null, as in the browser, where a Map gives undefined.
 */
function memoryLocalStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    key: (i) => [...items.keys()][i] ?? null,
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, String(v)),
    removeItem: (k) => void items.delete(k),
  };
}

describe('key-value store twins', () => {
  beforeAll(() => {
    // Setting it after the web store was loaded is early enough, because that store looks up
    // localStorage at each call.
    (globalThis as { localStorage?: Storage }).localStorage = memoryLocalStorage();
  });
  afterAll(() => {
    delete (globalThis as { localStorage?: Storage }).localStorage;
  });

  it.each([
    ['secure store (phones)', nativeStore],
    ['localStorage (web)', webStore],
  ])('%s keeps, returns and removes texts by key', async (_name, store) => {
    expect(await store.getItem('UserData')).toBeNull();
    await store.setItem('UserData', '{"a":1}');
    expect(await store.getItem('UserData')).toBe('{"a":1}');
    await store.removeItem('UserData');
    expect(await store.getItem('UserData')).toBeNull();
  });

  it('reads at once in the browser only', async () => {
    await webStore.setItem('UserData', '{"a":1}');
    expect(webReadAtOnce('UserData')).toBe('{"a":1}');
    expect(webReadAtOnce('Other')).toBeNull();
    await webStore.removeItem('UserData');
    expect(webReadAtOnce('UserData')).toBeNull();
    // Undefined means "cannot tell without waiting", unlike the null above, which means the key
    // holds nothing.
    expect(nativeReadAtOnce('UserData')).toBeUndefined();
  });

  it('the secure store refuses a key with characters it cannot hold', async () => {
    // The key is checked inside an async function, so the error arrives as a rejection, not as a
    // throw.
    await expect(nativeStore.setItem('User Data', 'x')).rejects.toThrow('Invalid storage key');
  });
});
