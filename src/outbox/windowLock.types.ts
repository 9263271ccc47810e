/** Runs `run` while no other window of the app holds the lock of that name. */
export type WindowLock = <T>(name: string, run: () => Promise<T>) => Promise<T>;
