/*
 * Names the action types of the pending validations slice and maps them to the roles that the
 * shared list actions and reducer expect.
 */
import { actionTypeTable } from '../../core/sliceKit';
import type { ListSliceTypes } from '../listSlice';

export const PendingValidationsActionTypes = actionTypeTable([
  'INIT_PENDING_VALIDATIONS_COMPONENT',
  'PENDING_VALIDATIONS_REQUEST_BEGIN',
  'PENDING_VALIDATIONS_REQUEST_ERROR',
  'PENDING_VALIDATIONS_REQUEST_RESET',
  'PENDING_VALIDATIONS_KEPT_LOADED',
] as const);

/**
 * `loaded` and `keptLoaded` share one reducer handler but need different types: the load command
 * stores a new kept copy only when it sees `loaded`.
 */
export const pendingListTypes: ListSliceTypes = {
  begin: PendingValidationsActionTypes.PENDING_VALIDATIONS_REQUEST_BEGIN,
  error: PendingValidationsActionTypes.PENDING_VALIDATIONS_REQUEST_ERROR,
  reset: PendingValidationsActionTypes.PENDING_VALIDATIONS_REQUEST_RESET,
  loaded: PendingValidationsActionTypes.INIT_PENDING_VALIDATIONS_COMPONENT,
  keptLoaded: PendingValidationsActionTypes.PENDING_VALIDATIONS_KEPT_LOADED,
};
