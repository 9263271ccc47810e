/** What the app asks of the phone's local notifications. */
export interface LocalNotifications {
  /** False on the web: the dashboard shows the summary instead. */
  supported: boolean;
  /** Asks the user once; true when notifications may be shown. */
  requestPermission(): Promise<boolean>;
  /** Replaces the one reminder with one at `at` saying `body`. */
  scheduleReminder(at: Date, body: string): Promise<void>;
  cancelReminder(): Promise<void>;
  /** Calls `onOpen` when the user taps the reminder; returns the unsubscribe. */
  onReminderOpened(onOpen: () => void): () => void;
}
