/*
 * Names the follow-up slice's actions in one table, from which the action makers take their
 * `type`.
 */
import { actionTypeTable } from '../shell/sliceKit';

export const EnquiryFollowupActionTypes = actionTypeTable([
  'INIT_ENQFOLLOWUP',
  'INIT_ENQFOLLOWUP_COMPONENT',
  'ENQFOLLOWUP_REQUEST_BEGIN',
  'ENQFOLLOWUP_REQUEST_ERROR',
  'ENQFOLLOWUP_REQUEST_RESET',
  'ENQFOLLOWUP_ADD',
  'ENQFOLLOWUP_SUBMIT',
  'ENQFOLLOWUP_CLOSE',
  'ENQFOLLOWUP_MODEL_RESET',
] as const);
