// Commands of the morning reminder: its settings (kept on the device), turning
// it on (which asks the phone's permission the first time), and scheduling it
// afresh from the lists the app last received.
import { Dialogs } from '../components/dialogs';
import type { AppThunk } from '../core/storeTypes';
import { text } from '../i18n/texts';
import { keyValueStore } from '../service/keyValueStore';
import { hasSignedInUser } from '../service/signedInUser';
import { reminderPermissionRefused, reminderSettingsSet } from './actions';
import { followupSummary, summaryText } from './followupSummary';
import { notifications } from './notifications';
import type { ReminderSettings } from './reducer';
import { nextReminderAt, reminderDay, type ReminderTime } from './reminderTime';

export const REMINDER_SETTINGS_KEY = 'ReminderSettings';

function readSettings(text: string | null): ReminderSettings | null {
  try {
    const value = JSON.parse(text ?? 'null') as Partial<ReminderSettings> | null;
    const { enabled, hour, minute } = value ?? {};
    const inDay = Number.isInteger(hour) && Number.isInteger(minute) && hour! >= 0 && hour! < 24;
    if (typeof enabled !== 'boolean' || !inDay || minute! < 0 || minute! >= 60) return null;
    return { enabled, hour: hour!, minute: minute! };
  } catch {
    return null; // unreadable settings: the defaults stay
  }
}

const keep = (settings: ReminderSettings) =>
  keyValueStore.setItem(REMINDER_SETTINGS_KEY, JSON.stringify(settings)).catch(() => undefined);

export const loadReminderSettings = (): AppThunk<Promise<void>> => async (dispatch) => {
  const stored = await keyValueStore.getItem(REMINDER_SETTINGS_KEY).catch(() => null);
  const settings = readSettings(stored);
  if (settings && notifications.supported) dispatch(reminderSettingsSet(settings));
};

const changeSettings =
  (change: Partial<ReminderSettings>): AppThunk =>
  (dispatch, getState) => {
    const settings = { ...getState().reminders.settings, ...change };
    dispatch(reminderSettingsSet(settings));
    void keep(settings);
  };

/** Says why, then asks the phone; refused, the reminder stays off and the dashboard says how. */
export const turnRemindersOn = (): AppThunk => (dispatch) => {
  if (!notifications.supported) return;
  Dialogs.alert(text('reminders.whyTitle'), text('reminders.whyLine'), [
    { text: text('reminders.notNow'), style: 'cancel' },
    {
      text: text('reminders.continue'),
      onPress: () =>
        void notifications
          .requestPermission()
          .catch(() => false)
          .then((granted) =>
            dispatch(granted ? changeSettings({ enabled: true }) : reminderPermissionRefused()),
          ),
    },
  ]);
};

export const turnRemindersOff = (): AppThunk => changeSettings({ enabled: false });

export const setReminderTime = (time: ReminderTime): AppThunk => changeSettings(time);

/** One reminder at the next reminder time, counting for that day; none when nothing is due. */
export const rescheduleReminder =
  (now: Date = new Date()): AppThunk<Promise<void>> =>
  async (_dispatch, getState) => {
    const { lists, settings } = getState().reminders;
    const received = Object.values(lists);
    // No list has arrived yet since the app started: the reminder scheduled in an
    // earlier run stays, rather than going because nothing is known yet.
    if (settings.enabled && received.length === 0 && hasSignedInUser(getState())) return;
    const at = nextReminderAt(now, settings);
    const summary = followupSummary(received, reminderDay(at));
    const anything = summary.dueToday + summary.overdue > 0;
    try {
      if (settings.enabled && anything)
        await notifications.scheduleReminder(at, summaryText(summary));
      else await notifications.cancelReminder();
    } catch {
      // a phone that cannot schedule shows no reminder; the dashboard still says the summary
    }
  };
