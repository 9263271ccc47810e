// The follow-up form's shortcuts: next follow-up days a salesperson picks most
// often, and the remarks written most often. A quick day follows the
// calendar's rule: no day before the earliest one the calendar offers.
import { AppStartDay, formatLocalDate } from '../../components/localDate';
import { text } from '../../i18n/texts';
import type { TextKey } from '../../i18n/textShape';

export interface QuickDate {
  label: string;
  /** "YYYY-MM-DD" */
  date: string;
}

const SATURDAY = 6;

const dayAfter = (day: Date, days: number) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);

/** The next Saturday after `today` (a week ahead when today is one). */
const daysToSaturday = (today: Date) => (SATURDAY - today.getDay() + 7) % 7 || 7;

/** Whether the calendar would take `day`: not before the earliest day it offers. */
export function isOfferedFollowupDay(day: Date, earliest: Date = AppStartDay): boolean {
  return dayAfter(day, 0).getTime() >= dayAfter(earliest, 0).getTime();
}

export function quickFollowupDates(today: Date, earliest: Date = AppStartDay): QuickDate[] {
  const choices: [TextKey, number][] = [
    ['followupForm.tomorrow', 1],
    ['followupForm.inThreeDays', 3],
    ['followupForm.inAWeek', 7],
    ['followupForm.saturday', daysToSaturday(today)],
  ];
  return choices
    .map(([key, days]) => ({ label: text(key), day: dayAfter(today, days) }))
    .filter(({ day }) => isOfferedFollowupDay(day, earliest))
    .map(({ label, day }) => ({ label, date: formatLocalDate(day) }));
}

// Written into the remark, which the service keeps as it is sent: the same
// words whatever the language shown.
export const QUICK_REMARKS: readonly string[] = [
  'Not reachable',
  'Call back later',
  'Test drive booked',
  'Visited showroom',
];
