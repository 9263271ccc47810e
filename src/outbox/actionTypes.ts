/*
 * Builds the table of action types that the outbox slice's action makers use.
 */
import { actionTypeTable } from '../core/sliceKit';

export const OutboxActionTypes = actionTypeTable([
  'OUTBOX_REQUEST_BEGIN',
  'OUTBOX_REQUEST_ERROR',
  'OUTBOX_REQUEST_RESET',
  'OUTBOX_LOADED',
  'OUTBOX_ITEMS',
  'OUTBOX_SENT_NOTICE',
  'OUTBOX_ATTENTION_NOTICE',
] as const);
