/** The platform's key-value store, private to the app: texts by key. */
export interface KeyValueStore {
  /** The stored text, or null when the key holds nothing. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * The stored text read at once, where the platform's storage answers
 * synchronously (the browser's); undefined where it cannot tell without waiting.
 */
export type ReadAtOnce = (key: string) => string | null | undefined;
