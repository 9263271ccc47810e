/*
 * Names the lock's actions once, for the creators and the reducer to share.
 */
import { actionTypeTable } from '../core/sliceKit';

export const AppLockActionTypes = actionTypeTable([
  'APP_LOCK_AVAILABILITY',
  'APP_LOCK_BACKGROUND',
  'APP_LOCK_LOCKED',
  'APP_LOCK_UNLOCKED',
  'APP_LOCK_REFUSED',
] as const);
