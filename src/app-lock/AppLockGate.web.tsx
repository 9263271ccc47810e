import type { AppLockGate } from './appLockGate.types';

/** No lock on the web; none of the lock's code is in the web build. */
const NoLock = () => null;

export default NoLock satisfies AppLockGate;
