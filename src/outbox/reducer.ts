// The `outbox` slice: the signed-in user's unsent work, as last kept on the device.
import { SessionActionTypes } from '../core/sessionActions';
import {
  makeReducer,
  requestStateDefaults,
  requestTripleHandlers,
  type Action,
  type RequestState,
} from '../core/sliceKit';
import { OutboxActionTypes as T } from './actionTypes';
import type { OutboxItem } from './types';

export interface OutboxSlice extends RequestState {
  /** Whose items these are; null until the signed-in user's outbox is read. */
  owner: string | null;
  items: OutboxItem[];
  /** The latest confirmation of a sent item, a new record each time. */
  sentNotice: { text: string } | null;
  /** The latest notice of an item that needs the user (refused in the background, held), a new record each time. */
  attentionNotice: { text: string } | null;
  /** The session ended with items kept for the same user's next sign-in: how many, a new record each time. */
  keptAtSessionEnd: { count: number } | null;
}

declare module '../core/storeTypes' {
  interface RootState {
    /** Work recorded without a signal, waiting to be sent. */
    outbox: OutboxSlice;
  }
}

export const outboxDefaults: OutboxSlice = {
  ...requestStateDefaults,
  owner: null,
  items: [],
  sentNotice: null,
  attentionNotice: null,
  keptAtSessionEnd: null,
};

type OwnedItems = { owner: string; items: OutboxItem[] };

export const OutboxReducer = makeReducer<OutboxSlice>(outboxDefaults, {
  ...requestTripleHandlers<OutboxSlice>({
    begin: T.OUTBOX_REQUEST_BEGIN,
    error: T.OUTBOX_REQUEST_ERROR,
    reset: T.OUTBOX_REQUEST_RESET,
  }),
  [T.OUTBOX_LOADED]: (_state, { payload }: Action<OwnedItems>) => ({
    ...outboxDefaults,
    owner: payload!.owner,
    items: payload!.items,
  }),
  // a change written for a user who has signed out since is not shown to the next one
  [T.OUTBOX_ITEMS]: (state, { payload }: Action<OwnedItems>) =>
    state.owner === payload!.owner ? { ...state, items: payload!.items } : state,
  [T.OUTBOX_SENT_NOTICE]: (state, { payload }: Action<string>) => ({
    ...state,
    sentNotice: { text: payload! },
  }),
  [T.OUTBOX_ATTENTION_NOTICE]: (state, { payload }: Action<string>) => ({
    ...state,
    attentionNotice: { text: payload! },
  }),
  // the items stay on the device for the same user's next sign-in, who is told so
  [SessionActionTypes.SESSION_USER_CLEARED]: (state) => ({
    ...outboxDefaults,
    keptAtSessionEnd: state.items.length > 0 ? { count: state.items.length } : null,
  }),
});
