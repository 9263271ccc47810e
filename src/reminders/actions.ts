/*
 * Builds the plain actions by which the commands and the sync component change the `reminders`
 * slice. Settings travel whole, since the reducer replaces the old ones without merging.
 */
import type { EnquiryRecord } from '../service/types';
import { ReminderActionTypes as T } from './actionTypes';
import type { ReminderList, ReminderSettings } from './reducer';

export const reminderListReceived = (listType: ReminderList, enquiries: EnquiryRecord[]) => ({
  type: T.REMINDER_LIST_RECEIVED,
  payload: { listType, enquiries },
});

export const reminderSettingsSet = (settings: ReminderSettings) => ({
  type: T.REMINDER_SETTINGS_SET,
  payload: settings,
});

export const reminderPermissionRefused = () => ({ type: T.REMINDER_PERMISSION_REFUSED });
