/** Calls `changed` whenever another window of the app changes a stored outbox; returns the unsubscribe. */
export type WatchOutboxChanges = (changed: () => void) => () => void;
