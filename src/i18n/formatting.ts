// Dates and numbers as the shown language writes them, through Intl: day
// first in every language the app has, a written-out month in its own words.
// Only what is shown: the dates sent to the service stay "YYYY-MM-DD".
import { shownLocale } from './texts';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A moment (ms since 1970) as day, month and year with the time of day: "25/12/2026, 7:45 pm". */
export function formatDateTime(at: number): string {
  return new Intl.DateTimeFormat(shownLocale(), {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  }).format(new Date(at));
}

/** A "YYYY-MM-DD" day with its month written out: "25 Dec 2026", "25 दिस॰ 2026"; other texts as they are. */
export function formatDay(day: string): string {
  const parts = DAY.exec(day);
  if (!parts) return day;
  const date = new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]));
  return new Intl.DateTimeFormat(shownLocale(), {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  }).format(date);
}

/** A number with the language's grouping (lakh and crore in India). */
export function formatNumber(value: number): string {
  return new Intl.NumberFormat(shownLocale()).format(value);
}
