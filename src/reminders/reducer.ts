// The `reminders` slice: the user's follow-up lists as the app last received
// them (the reminder is built from them), and the reminder's settings.
import { SessionActionTypes } from '../core/sessionActions';
import { makeReducer, type Action } from '../core/sliceKit';
import type { EnquiryRecord, ListType } from '../service/types';
import { ReminderActionTypes as T } from './actionTypes';
import { DEFAULT_REMINDER_TIME, type ReminderTime } from './reminderTime';

/** A salesperson's own lists; a manager's team list holds no follow-ups of the user's. */
export type ReminderList = Exclude<ListType, 'dsm'>;

export interface ReminderSettings extends ReminderTime {
  enabled: boolean;
}

export interface RemindersSlice {
  lists: Partial<Record<ReminderList, EnquiryRecord[]>>;
  settings: ReminderSettings;
  /** The phone refused notifications when the user turned reminders on. */
  refused: boolean;
}

declare module '../core/storeTypes' {
  interface RootState {
    /** The lists the morning reminder is built from, and its settings. */
    reminders: RemindersSlice;
  }
}

export const reminderDefaults: RemindersSlice = {
  lists: {},
  settings: { enabled: false, ...DEFAULT_REMINDER_TIME },
  refused: false,
};

type Received = { listType: ReminderList; enquiries: EnquiryRecord[] };

export const RemindersReducer = makeReducer<RemindersSlice>(reminderDefaults, {
  // the list just received goes last: the newest word on an enquiry
  [T.REMINDER_LIST_RECEIVED]: (state, { payload }: Action<Received>) => {
    const { [payload!.listType]: _earlier, ...others } = state.lists;
    return { ...state, lists: { ...others, [payload!.listType]: payload!.enquiries } };
  },
  [T.REMINDER_SETTINGS_SET]: (state, { payload }: Action<ReminderSettings>) => ({
    ...state,
    settings: payload!,
    refused: payload!.enabled ? false : state.refused,
  }),
  [T.REMINDER_PERMISSION_REFUSED]: (state) => ({
    ...state,
    settings: { ...state.settings, enabled: false },
    refused: true,
  }),
  // the next user of a shared phone is not reminded of the last one's customers
  [SessionActionTypes.SESSION_USER_CLEARED]: (state) => ({ ...state, lists: {} }),
});
