// What the outbox screen shows of an item and lets the user correct before
// sending it again: the entries a refusal is most often about.
import type { OutboxItem, OutboxItemState } from './types';
import { formatDateTime } from '../i18n/formatting';
import { text } from '../i18n/texts';
import type { TextKey } from '../i18n/textShape';

export interface ItemField {
  parameter: string;
  label: TextKey;
  /** Sent in capitals, as the form sends it. */
  capitals?: boolean;
  /** Left empty, it is sent as no value (a date never chosen). */
  emptyIsNull?: boolean;
  /** Chosen in the forms' calendar, never typed. */
  date?: boolean;
}

const FOLLOWUP_FIELDS: ItemField[] = [
  {
    parameter: 'pNextFollowupDate',
    label: 'outbox.fieldNextFollowupDate',
    emptyIsNull: true,
    date: true,
  },
  { parameter: 'pNextRemarks', label: 'outbox.fieldRemark', capitals: true },
];

const ENQUIRY_FIELDS: ItemField[] = [
  { parameter: 'pCustomerMobileNo', label: 'outbox.fieldCustomerMobile' },
  { parameter: 'pFirstName', label: 'outbox.fieldFirstName', capitals: true },
  { parameter: 'pLastName', label: 'outbox.fieldLastName', capitals: true },
  { parameter: 'pNextFollowupDate', label: 'outbox.fieldNextFollowupDate', date: true },
  { parameter: 'pRemarks', label: 'outbox.fieldRemark', capitals: true },
];

export function fieldsOf(item: OutboxItem): ItemField[] {
  return item.kind === 'followup' ? FOLLOWUP_FIELDS : ENQUIRY_FIELDS;
}

export function titleOf(item: OutboxItem): string {
  return item.kind === 'followup'
    ? text('outbox.followupTitle', { enquiryNo: item.enquiryNo ?? '' })
    : text('outbox.enquiryTitle', { name: item.label });
}

export function stateTextOf(state: OutboxItemState, message: string | null): string {
  switch (state) {
    case 'waiting':
      return text('outbox.waiting');
    case 'sending':
      return text('outbox.sending');
    case 'refused':
      return text('outbox.refused', { message: message ?? '' });
    case 'uncertain':
      return text('outbox.uncertain');
    case 'held':
      return text('outbox.held');
  }
}

/** The value shown for a parameter; null is shown empty. */
export function shownValue(value: unknown): string {
  return value === null || value === undefined || value === 'null' ? '' : String(value);
}

/** The corrections as they are sent: an emptied date is no date. */
export function correctionsOf(item: OutboxItem, edits: Record<string, string>) {
  const changes: Record<string, string | null> = {};
  for (const field of fieldsOf(item)) {
    const text = edits[field.parameter];
    if (text === undefined) continue;
    changes[field.parameter] = field.emptyIsNull && text.trim() === '' ? null : text;
  }
  return changes;
}

/** By enquiry number, the state of the latest follow-up on it that the outbox holds. */
export function followupNotes(items: readonly OutboxItem[]): ReadonlyMap<string, string> {
  const notes = new Map<string, string>();
  for (const item of items) {
    if (item.kind === 'followup' && item.enquiryNo !== null)
      notes.set(item.enquiryNo, stateTextOf(item.state, item.message));
  }
  return notes;
}

/** When an item was recorded, day first like the calendars: "Recorded 25/12/2026, 14:53". */
export function recordedText(createdAt: number): string {
  return text('outbox.recorded', { when: formatDateTime(createdAt) });
}

/** The states in which an item waits for the user's decision. */
export const needsDecision = (state: OutboxItemState) =>
  state === 'refused' || state === 'uncertain' || state === 'held';
