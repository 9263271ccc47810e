/*
 * Hands the lock screen on as the gate, checked against the shared gate type.
 */
import AppLockScreen from './AppLockScreen';
import type { AppLockGate } from './appLockGate.types';

export default AppLockScreen satisfies AppLockGate;
