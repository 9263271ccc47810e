import type { DeviceLock } from './deviceLock.types';

/** No lock on the web: a browser has no device credential to ask for. */
export const deviceLock = {
  isAvailable: async () => false,
  authenticate: async () => true,
  hideInAppSwitcher: async () => undefined,
} satisfies DeviceLock;
