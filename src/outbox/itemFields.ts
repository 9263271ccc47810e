// What the outbox screen shows of an item and lets the user correct before
// sending it again: the entries a refusal is most often about.
import type { OutboxItem, OutboxItemState } from './types';

export interface ItemField {
  parameter: string;
  label: string;
  /** Sent in capitals, as the form sends it. */
  capitals?: boolean;
  /** Left empty, it is sent as no value (a date never chosen). */
  emptyIsNull?: boolean;
  /** Chosen in the forms' calendar, never typed. */
  date?: boolean;
}

const FOLLOWUP_FIELDS: ItemField[] = [
  { parameter: 'pNextFollowupDate', label: 'Next Followup Date : ', emptyIsNull: true, date: true },
  { parameter: 'pNextRemarks', label: 'Remark: ', capitals: true },
];

const ENQUIRY_FIELDS: ItemField[] = [
  { parameter: 'pCustomerMobileNo', label: 'Customer Mobile Number: ' },
  { parameter: 'pFirstName', label: 'First Name: ', capitals: true },
  { parameter: 'pLastName', label: 'Last Name: ', capitals: true },
  { parameter: 'pNextFollowupDate', label: 'Next Followup Date : ', date: true },
  { parameter: 'pRemarks', label: 'Remark: ', capitals: true },
];

export function fieldsOf(item: OutboxItem): ItemField[] {
  return item.kind === 'followup' ? FOLLOWUP_FIELDS : ENQUIRY_FIELDS;
}

export function titleOf(item: OutboxItem): string {
  return item.kind === 'followup'
    ? `Follow-up for enquiry ${item.enquiryNo ?? ''}`
    : `New enquiry for ${item.label}`;
}

export const WAITING_TEXT = 'Waiting to send';

export function stateTextOf(state: OutboxItemState, message: string | null): string {
  switch (state) {
    case 'waiting':
      return WAITING_TEXT;
    case 'sending':
      return 'Sending…';
    case 'refused':
      return `Refused: ${message ?? ''}`;
    case 'uncertain':
      return "May have been sent: check the enquiry's history, then send or discard.";
    case 'held':
      return 'Held: a newer follow-up of this enquiry was recorded since. Send this one as well, or discard it.';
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

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** When an item was recorded, day first like the calendars: "25/12/2026, 14:53". */
export function recordedText(createdAt: number): string {
  const d = new Date(createdAt);
  const day = `${twoDigits(d.getDate())}/${twoDigits(d.getMonth() + 1)}/${d.getFullYear()}`;
  return `Recorded ${day}, ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;
}

/** The states in which an item waits for the user's decision. */
export const needsDecision = (state: OutboxItemState) =>
  state === 'refused' || state === 'uncertain' || state === 'held';
