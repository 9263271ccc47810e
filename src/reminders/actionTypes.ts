/*
 * Names the slice's own actions, shared by its creators and reducer.
 */
import { actionTypeTable } from '../core/sliceKit';

export const ReminderActionTypes = actionTypeTable([
  'REMINDER_LIST_RECEIVED',
  'REMINDER_SETTINGS_SET',
  'REMINDER_PERMISSION_REFUSED',
] as const);
