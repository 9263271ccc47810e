import { actionTypeTable } from '../../shell/sliceKit';

export const PendingValidationsActionTypes = actionTypeTable([
  'INIT_PENDING_VALIDATIONS_COMPONENT',
  'PENDING_VALIDATIONS_REQUEST_BEGIN',
  'PENDING_VALIDATIONS_REQUEST_ERROR',
  'PENDING_VALIDATIONS_REQUEST_RESET',
] as const);
