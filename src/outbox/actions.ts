// Plain action makers of the outbox slice.
import { requestTripleActions, type Action } from '../core/sliceKit';
import { OutboxActionTypes as T } from './actionTypes';
import type { OutboxItem } from './types';

const triple = requestTripleActions({
  begin: T.OUTBOX_REQUEST_BEGIN,
  error: T.OUTBOX_REQUEST_ERROR,
  reset: T.OUTBOX_REQUEST_RESET,
});

/** A sending run has started. */
export const outboxRequestBegin = triple.begin;
export const outboxRequestError = triple.error;
/** The sending run has ended. */
export const outboxRequestReset = triple.reset;

export const outboxLoaded = (owner: string, items: OutboxItem[]) => ({
  type: T.OUTBOX_LOADED,
  payload: { owner, items },
});

export const outboxItems = (owner: string, items: OutboxItem[]) => ({
  type: T.OUTBOX_ITEMS,
  payload: { owner, items },
});

/** The short confirmation of an item the service accepted. */
export const outboxSentNotice = (text: string): Action<string> => ({
  type: T.OUTBOX_SENT_NOTICE,
  payload: text,
});

/** An item needs the user (refused in the background, or held): the user must know. */
export const outboxAttentionNotice = (text: string): Action<string> => ({
  type: T.OUTBOX_ATTENTION_NOTICE,
  payload: text,
});
