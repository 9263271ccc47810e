// Two tabs of the app share one outbox in localStorage and both hear the
// browser come back online. The Web Locks API keeps them apart: one change of
// the stored outbox at a time, and one sending run at a time, so that neither
// writes back a list the other has changed meanwhile or sends an item twice.
import type { WindowLock } from './windowLock.types';

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

export const withWindowLock = (<T>(name: string, run: () => Promise<T>) => {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  return locks ? locks.request(`quorvel-${name}`, run) : run();
}) satisfies WindowLock;
