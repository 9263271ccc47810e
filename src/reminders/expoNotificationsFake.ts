// The phone's notifications cannot run here: this stands in for expo-notifications
// in tests, keeping what is scheduled and answering permission as a test sets it.
type Request = { identifier: string; content: { body: string }; trigger: { date: Date } };
type Response = { notification: { request: { identifier: string } } };

export function makeNotificationsFake() {
  const scheduled = new Map<string, Request>();
  const listeners = new Set<(response: Response) => void>();
  const fake = {
    scheduled,
    permission: { granted: false, canAskAgain: true },
    /** What the user answers when asked. */
    answer: true,
    asked: 0,
    /** A tap on a shown notification. */
    tap(identifier: string) {
      listeners.forEach((listener) => listener({ notification: { request: { identifier } } }));
    },
    setNotificationHandler: () => undefined,
    setNotificationChannelAsync: async () => null,
    getPermissionsAsync: async () => ({ ...fake.permission }),
    requestPermissionsAsync: async () => {
      fake.asked += 1;
      fake.permission = { granted: fake.answer, canAskAgain: false };
      return { ...fake.permission };
    },
    scheduleNotificationAsync: async (request: Request) => {
      scheduled.set(request.identifier, request);
      return request.identifier;
    },
    cancelScheduledNotificationAsync: async (identifier: string) => {
      scheduled.delete(identifier);
    },
    addNotificationResponseReceivedListener: (listener: (response: Response) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    AndroidImportance: { DEFAULT: 3 },
    SchedulableTriggerInputTypes: { DATE: 'date' },
  };
  return fake;
}

export type NotificationsFake = ReturnType<typeof makeNotificationsFake>;
