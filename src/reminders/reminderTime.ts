// When the morning reminder goes off: the user's time on the next day it has
// not yet passed.
import { formatLocalDate } from '../components/localDate';

export interface ReminderTime {
  hour: number;
  minute: number;
}

export const DEFAULT_REMINDER_TIME: ReminderTime = Object.freeze({ hour: 9, minute: 30 });

/** The times offered: every half hour from 07:00 to 11:00. */
export const REMINDER_TIMES: readonly ReminderTime[] = Array.from({ length: 9 }, (_v, i) => ({
  hour: 7 + Math.floor(i / 2),
  minute: (i % 2) * 30,
}));

const two = (n: number) => String(n).padStart(2, '0');

export const timeText = ({ hour, minute }: ReminderTime) => `${two(hour)}:${two(minute)}`;

/** The next moment at `time` strictly after `now`. */
export function nextReminderAt(now: Date, time: ReminderTime): Date {
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), time.hour, time.minute);
  if (at.getTime() <= now.getTime()) at.setDate(at.getDate() + 1);
  return at;
}

/** The day ("YYYY-MM-DD") a reminder at `at` speaks of. */
export const reminderDay = (at: Date) => formatLocalDate(at);
