// On a phone the app runs once: no other window changes its outbox.
import type { WatchOutboxChanges } from './outboxChanges.types';

export const watchOutboxChanges = ((_changed: () => void) => () =>
  undefined) satisfies WatchOutboxChanges;
