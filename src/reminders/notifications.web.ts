// The web: no browser notification; the dashboard shows the summary line.
import type { LocalNotifications } from './notifications.types';

export const notifications = {
  supported: false,
  requestPermission: async () => false,
  scheduleReminder: async (_at: Date, _body: string) => undefined,
  cancelReminder: async () => undefined,
  onReminderOpened: (_onOpen: () => void) => () => undefined,
} satisfies LocalNotifications;
