// On a phone the app runs once: the queues of this one process are all the
// order there is, so there is nothing more to hold.
import type { WindowLock } from './windowLock.types';

export const withWindowLock = (<T>(_name: string, run: () => Promise<T>) =>
  run()) satisfies WindowLock;
