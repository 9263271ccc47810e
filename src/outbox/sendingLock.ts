// On a phone the app runs once, so the one sending run in this process is the
// only one: nothing more to hold.
import type { SendingLock } from './sendingLock.types';

export const withSendingLock = ((run) => run()) satisfies SendingLock;
