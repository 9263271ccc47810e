// The morning summary of a salesperson's follow-ups, built from the enquiry
// lists the app last received: how many are due on the day, how many are
// overdue by then. Pure, so any source of lists (those kept on the device too)
// can feed it.
import type { EnquiryRecord } from '../service/types';
import { daysUntil } from '../enquiry-followup/followupDue';

export interface FollowupSummary {
  dueToday: number;
  overdue: number;
}

/** Counts each enquiry once, however many of the lists hold it. */
export function followupSummary(
  lists: readonly (readonly EnquiryRecord[])[],
  day: string,
): FollowupSummary {
  const seen = new Set<string>();
  const summary = { dueToday: 0, overdue: 0 };
  for (const enquiry of lists.flat()) {
    const key = String(enquiry.enquiryNo);
    if (seen.has(key)) continue;
    seen.add(key);
    const until = daysUntil(enquiry.nextFollowupDate, day);
    if (until === 0) summary.dueToday += 1;
    else if (until !== null && until < 0) summary.overdue += 1;
  }
  return summary;
}

/** "7 follow-ups due today, 3 overdue" */
export function summaryText({ dueToday, overdue }: FollowupSummary): string {
  return `${dueToday} ${dueToday === 1 ? 'follow-up' : 'follow-ups'} due today, ${overdue} overdue`;
}
