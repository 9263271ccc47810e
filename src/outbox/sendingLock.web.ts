// Two tabs of the app share one outbox in localStorage and both hear the
// browser come back online: the Web Locks API lets one send at a time, so that
// the other finds each item already marked or gone instead of sending it again.
import type { SendingLock } from './sendingLock.types';

const LOCK_NAME = 'quorvel-outbox';

interface LockManagerLike {
  request(name: string, callback: () => Promise<void>): Promise<void>;
}

export const withSendingLock = ((run) => {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  return locks ? locks.request(LOCK_NAME, run) : run();
}) satisfies SendingLock;
