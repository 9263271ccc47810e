// Phones: local notifications by expo-notifications. One reminder at a time,
// under a fixed identifier, so a new schedule replaces the old one.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifications } from './notifications.types';
import { text } from '../i18n/texts';

/**
 * Scheduling, cancelling and recognising a tap must all use this same identifier.
 */
const REMINDER_ID = 'followup-summary';
const CHANNEL_ID = 'followup-reminders';

// Runs once on import. Without a handler, a notification that arrives while the app is in the
// foreground is not shown; this one shows it silently and leaves the badge alone.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

/**
 * Android 13 and later show no permission prompt until the app has a channel, so this must come
 * before the permission request.
 */
async function ensureChannel() {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: text('reminders.channelName'),
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

export const notifications = {
  supported: true,
  // Prompts only when permission is missing and the phone still allows asking; otherwise it
  // answers from the current state.
  async requestPermission() {
    await ensureChannel();
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  async scheduleReminder(at, body) {
    await Notifications.cancelScheduledNotificationAsync(REMINDER_ID);
    await Notifications.scheduleNotificationAsync({
      identifier: REMINDER_ID,
      content: { title: text('home.todaysFollowup'), body, data: { open: 't' } },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: at,
        channelId: CHANNEL_ID,
      },
    });
  },
  async cancelReminder() {
    await Notifications.cancelScheduledNotificationAsync(REMINDER_ID);
  },
  // Taps on notifications with another identifier are ignored. The returned function removes the
  // listener, which lets an effect return it as its cleanup.
  onReminderOpened(onOpen) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (response.notification.request.identifier === REMINDER_ID) onOpen();
    });
    return () => subscription.remove();
  },
} satisfies LocalNotifications;
