// An in-memory stand-in for expo-secure-store in tests (the phone's encrypted
// store cannot run here). Each operation can be given its own delay, so a test
// can show that the storage queue, not luck, keeps operations in order.
export interface SecureStoreFake {
  items: Map<string, string>;
  delays: { get: number; set: number; remove: number };
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function makeSecureStoreFake(): SecureStoreFake {
  const fake: SecureStoreFake = {
    items: new Map(),
    delays: { get: 0, set: 0, remove: 0 },
    async getItemAsync(key) {
      await later(fake.delays.get);
      return fake.items.get(key) ?? null;
    },
    async setItemAsync(key, value) {
      await later(fake.delays.set);
      fake.items.set(key, value);
    },
    async deleteItemAsync(key) {
      await later(fake.delays.remove);
      fake.items.delete(key);
    },
  };
  return fake;
}
