/** Runs `run` while no other window of the app sends the same outbox. */
export type SendingLock = (run: () => Promise<void>) => Promise<void>;
