// The dashboard's reminder panel: the summary of the lists last received and the
// reminder's settings, from the `reminders` slice.
import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { Dialogs } from '../../components/dialogs';
import { todayLocal } from '../../components/localDate';
import type { AppDispatch, RootState } from '../../core/storeTypes';
import { homeEnquieryListSelect } from '../../home/commands';
import { text, useTexts } from '../../i18n/texts';
import { setReminderTime, turnRemindersOff, turnRemindersOn } from '../commands';
import { followupSummary, summaryText } from '../followupSummary';
import { notifications } from '../notifications';
import { REMINDER_TIMES, timeText } from '../reminderTime';
import ReminderPanelView from './ReminderPanelView';

export default function ReminderPanel() {
  const dispatch = useDispatch<AppDispatch>();
  // Selects the whole slice, so a new list, changed settings or a refusal each renders the panel
  // again.
  const { lists, settings, refused } = useSelector((state: RootState) => state.reminders);
  const { language } = useTexts();
  // Null means that no list has arrived, which differs from lists with nothing due: those still
  // give a line with zero counts.
  const summary = useMemo(() => {
    const received = Object.values(lists);
    return received.length === 0 ? null : summaryText(followupSummary(received, todayLocal()));
    // the summary is worded in the language shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lists, language]);
  // The sheet offers the nine times in the order of `REMINDER_TIMES`, with Cancel last, so an
  // option's index is also the index of its time.
  const chooseTime = useCallback(() => {
    const options = [...REMINDER_TIMES.map(timeText), text('common.cancel')];
    Dialogs.actionSheet(
      { title: text('reminders.timeTitle'), options, cancelButtonIndex: options.length - 1 },
      (index) => {
        // Index 0 gives 07:00 and index 8 gives 11:00. Cancel is index 9, past the end of the
        // array, so `time` is undefined and the setting stays as it was.
        const time = REMINDER_TIMES[index];
        if (time) dispatch(setReminderTime(time));
      },
    );
  }, [dispatch]);
  return (
    <ReminderPanelView
      summary={summary}
      openTodaysFollowups={() => dispatch(homeEnquieryListSelect('t'))}
      supported={notifications.supported}
      enabled={settings.enabled}
      time={timeText(settings)}
      refused={refused}
      onToggle={(on) => dispatch(on ? turnRemindersOn() : turnRemindersOff())}
      chooseTime={chooseTime}
    />
  );
}
