// Where an enquiry's next follow-up stands today, in words and as a count of
// days, read from the next follow-up date the service lists ("YYYY-MM-DD").
import { parseLocalDate } from '../components/localDate';
import { text } from '../i18n/texts';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Days from `today` to `date` (negative when past), or null when either is not a date. */
export function daysUntil(date: unknown, today: string): number | null {
  if (typeof date !== 'string') return null;
  const due = parseLocalDate(date.slice(0, 10));
  const start = parseLocalDate(today);
  if (!due || !start) return null;
  // rounded: a day of a clock change is an hour short or long
  return Math.round((due.getTime() - start.getTime()) / DAY_MS);
}

/** "Overdue 20 days", "Due today", "Due in 3 days"; null without a readable date. */
export function followupDueText(date: unknown, today: string): string | null {
  const until = daysUntil(date, today);
  if (until === null) return null;
  if (until < 0) return text('card.overdue', { count: -until });
  if (until === 0) return text('card.dueToday');
  return text('card.dueIn', { count: until });
}
