// The follow-up form's shortcuts: next follow-up days a salesperson picks most
// often, and the remarks written most often. A quick day follows the
// calendar's rule: no day before the earliest one the calendar offers.
import { AppStartDay, formatLocalDate } from '../../components/localDate';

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
  const choices: [string, number][] = [
    ['Tomorrow', 1],
    ['In 3 days', 3],
    ['In a week', 7],
    ['Saturday', daysToSaturday(today)],
  ];
  return choices
    .map(([label, days]) => ({ label, day: dayAfter(today, days) }))
    .filter(({ day }) => isOfferedFollowupDay(day, earliest))
    .map(({ label, day }) => ({ label, date: formatLocalDate(day) }));
}

export const QUICK_REMARKS: readonly string[] = [
  'Not reachable',
  'Call back later',
  'Test drive booked',
  'Visited showroom',
];
