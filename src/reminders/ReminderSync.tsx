// Keeps the morning reminder in step with the app: takes each of the user's
// follow-up lists as it arrives, schedules the reminder afresh whenever the
// lists or the settings change, and opens Today's Follow-up when it is tapped.
import { useEffect, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, RootState } from '../core/storeTypes';
import { homeEnquieryListSelect } from '../home/commands';
import { currentListType, hasSignedInUser } from '../service/signedInUser';
import { reminderListReceived } from './actions';
import { loadReminderSettings, rescheduleReminder } from './commands';
import { notifications } from './notifications';
import type { ReminderList } from './reducer';

const ownLists: readonly string[] = ['e', 't', 'p'];

export default function ReminderSync() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const enquiryData = useSelector((state: RootState) => state.enqfu.enquiryData);
  const lists = useSelector((state: RootState) => state.reminders.lists);
  const settings = useSelector((state: RootState) => state.reminders.settings);

  // the defaults (off) would cancel a reminder that the kept settings have on
  const [settingsRead, setSettingsRead] = useState(false);
  useEffect(() => {
    void dispatch(loadReminderSettings()).then(() => setSettingsRead(true));
  }, [dispatch]);

  useEffect(() => {
    // the list type is written in place when a list is chosen; read with the list it brought.
    // A list answered after its user signed out is no list of the next user's.
    const state = store.getState();
    const listType = currentListType(state);
    if (!hasSignedInUser(state)) return;
    if (Array.isArray(enquiryData) && listType && ownLists.includes(listType))
      dispatch(reminderListReceived(listType as ReminderList, enquiryData));
  }, [enquiryData, store, dispatch]);

  useEffect(() => {
    if (settingsRead) void dispatch(rescheduleReminder());
  }, [lists, settings, settingsRead, dispatch]);

  useEffect(
    () =>
      notifications.onReminderOpened(() => {
        if (hasSignedInUser(store.getState())) dispatch(homeEnquieryListSelect('t'));
      }),
    [store, dispatch],
  );

  return null;
}
