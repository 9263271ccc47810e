// Dates as the shown language writes them, through Intl: day first in every
// language the app has (the calendars write month names through Intl too, in
// the language's locale). Only what is shown: the dates sent to the service
// stay "YYYY-MM-DD".
import { shownLocale } from './texts';

/** A moment (ms since 1970) as day, month and year with the time of day: "25/12/2026, 14:53". */
export function formatDateTime(at: number): string {
  return new Intl.DateTimeFormat(shownLocale(), {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(new Date(at));
}
