// The morning summary of a salesperson's follow-ups, built from the enquiry
// lists the app last received: how many are due on the day, how many are
// overdue by then. Pure, so any source of lists (those kept on the device too)
// can feed it.
import type { EnquiryRecord } from '../service/types';
import { daysUntil } from '../enquiry-followup/followupDue';
import { text } from '../i18n/texts';

export interface FollowupSummary {
  dueToday: number;
  overdue: number;
}

/**
 * Counts each enquiry once, however many of the lists hold it; the lists come
 * oldest first, and the newest word on an enquiry counts.
 */
export function followupSummary(
  lists: readonly (readonly EnquiryRecord[])[],
  day: string,
): FollowupSummary {
  const newest = new Map(lists.flat().map((enquiry) => [String(enquiry.enquiryNo), enquiry]));
  const summary = { dueToday: 0, overdue: 0 };
  for (const enquiry of newest.values()) {
    const until = daysUntil(enquiry.nextFollowupDate, day);
    if (until === 0) summary.dueToday += 1;
    else if (until !== null && until < 0) summary.overdue += 1;
  }
  return summary;
}

/** "7 follow-ups due today, 3 overdue" */
export function summaryText({ dueToday, overdue }: FollowupSummary): string {
  return text('reminders.summary', { count: dueToday, overdue });
}
