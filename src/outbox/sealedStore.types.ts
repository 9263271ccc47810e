/** A stored value that is there but cannot be read back: a write cut off, or a changed file. */
export class DamagedValueError extends Error {
  constructor(key: string, cause: unknown) {
    super(
      `The value under "${key}" cannot be read: ${cause instanceof Error ? cause.message : String(cause)}`,
    );
    this.name = 'DamagedValueError';
  }
}

/** Moves the value under `key`, as it is, to `asideKey`, so that `key` holds nothing. */
export type SetAside = (key: string, asideKey: string) => Promise<void>;
