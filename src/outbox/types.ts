// Work recorded without a signal, waiting to be sent: what one outbox item holds.
import type { RequestRecord } from '../service/types';

/** What the item records: a follow-up on a listed enquiry, or a new enquiry. */
export type OutboxKind = 'followup' | 'enquiry';

/**
 * waiting: sent at the next chance, in turn; sending: on its way;
 * refused: the service said no (its message kept) and the user decides;
 * uncertain: its sending was cut off, so it may have arrived: never resent by itself;
 * held: a newer follow-up of the same enquiry was recorded online since, which this
 * older one would overwrite: it waits for the user to send it as well or discard it.
 */
export type OutboxItemState = 'waiting' | 'sending' | 'refused' | 'uncertain' | 'held';

/** The request as the payload builder made it, less the token, which is the sender's at send time. */
export type KeptRequest = Omit<RequestRecord, 'Token'>;

export interface OutboxItem {
  id: string;
  kind: OutboxKind;
  /** When it was recorded (ms since the epoch); items are sent in this order. */
  createdAt: number;
  /** The follow-up's enquiry number, or null for a new enquiry. */
  enquiryNo: string | null;
  /** How the user recognises it: the enquiry number, or the customer's name. */
  label: string;
  request: KeptRequest;
  /** The parameter record the form made, so that the form can be opened on it again. */
  parameters: Record<string, unknown>;
  state: OutboxItemState;
  /** The service's message for a refused item. */
  message: string | null;
  /** When it was first sent (ms since the epoch): what the service holds of it is not older. */
  triedAt?: number | null;
  /** Sent once more by itself after the service was found not to hold it: never again. */
  resentAfterCheck?: boolean;
  /** The text of a follow-up's action plan, as the service's history names it. */
  actionText?: string | null;
  /** The model's name of a new enquiry, as the enquiry lists name it. */
  modelText?: string | null;
}

/** The signed-in user's outbox as it is kept on the device. */
export interface StoredOutbox {
  owner: string;
  items: OutboxItem[];
}
