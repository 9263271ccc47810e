// Commands of the outbox: keep a request that could not be sent, read the
// signed-in user's outbox, send the waiting items in turn, send one now,
// discard one, and empty the outbox at sign-out.
import { fetchNetworkState } from '../service/networkState';
import { SendRequest } from '../service/RequestHelper';
import { GetSalesMethodPayload } from '../service/RequestParameterHelper';
import { LogTypes, newErrorRecord } from '../service/ServiceHelper';
import type { Outcome, RequestRecord } from '../service/types';
import type { AppThunk, GetState } from '../shell/storeTypes';
import { signedInToken, signedInUsers } from '../service/signedInUser';
import {
  outboxItems,
  outboxLoaded,
  outboxRequestBegin,
  outboxRequestError,
  outboxRequestReset,
  outboxSentNotice,
} from './actions';
import { ownerOf } from './outboxOwner';
import { changeOutbox, readOutbox } from './outboxStorage';
import { sendVerdictOf, type SendVerdict } from './sendVerdict';
import { sentNoticeOf } from './sentNotice';
import { withWindowLock } from './windowLock';
import type { OutboxItem, OutboxItemState, OutboxKind } from './types';
import { enSignedIn } from '../i18n/texts/enSignedIn';

/** Held by a sending run, in this window and across the app's windows. */
const SENDING_LOCK = 'outbox-sending';

/** What a form reports once its work is kept (in English; shown in the user's language). */
export const SAVED_OFFLINE_MESSAGE = enSignedIn.outbox.savedOffline;
/** When the device cannot keep it either: the user must know that nothing was kept. */
export const KEEP_FAILED_MESSAGE = enSignedIn.outbox.keepFailed;

/** Whether the device reports itself offline: then nothing is tried, the work is kept. */
export async function isOffline(): Promise<boolean> {
  try {
    return (await fetchNetworkState()).isConnected === false;
  } catch {
    return false;
  }
}

const signedInOwner = (getState: GetState) => ownerOf(signedInUsers(getState()));

export interface KeepRequest {
  kind: OutboxKind;
  enquiryNo: string | null;
  label: string;
  request: RequestRecord;
  parameters: Record<string, unknown>;
}

let lastId = 0;
/** Unique in this window by the count, and across the app's windows by the random end. */
function newId(now: number): string {
  lastId = Math.max(lastId + 1, now);
  return `${lastId}-${Math.random().toString(36).slice(2, 8)}`;
}

/** Keeps a request that was never sent; succeeds once it is on the device. */
export const keepInOutbox =
  ({ request, ...item }: KeepRequest): AppThunk<Promise<Outcome<OutboxItem>>> =>
  async (dispatch, getState) => {
    const owner = signedInOwner(getState);
    if (owner === null) return { ok: false, failure: noUserFailure() };
    const { Token: _token, ...kept } = request;
    const now = Date.now();
    const added: OutboxItem = {
      ...item,
      id: newId(now),
      createdAt: now,
      request: kept,
      state: 'waiting',
      message: null,
    };
    const written = await changeOutbox(owner, (items) => [...items, added]);
    if (!written.ok) return written;
    dispatch(outboxItems(owner, written.value));
    return { ok: true, value: added };
  };

function noUserFailure() {
  return newErrorRecord({
    LogType: LogTypes.ASYNC_STORE_ERR,
    ModuleName: 'outbox',
    MethodName: 'keepInOutbox',
    error: new Error('Nobody is signed in.'),
    errSeverity: 1,
  });
}

/** Shows the signed-in user's outbox as the device now holds it (another window changed it). */
export const refreshOutbox = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const owner = getState().outbox.owner;
  if (owner === null) return;
  const read = await readOutbox(owner);
  if (read.ok) dispatch(outboxItems(owner, read.value));
};

/** An item whose sending was cut off (the app closed while it waited) may have arrived. */
export function afterRestart(items: OutboxItem[]): OutboxItem[] {
  return items.map((item) =>
    item.state === 'sending' ? { ...item, state: 'uncertain' as const } : item,
  );
}

/** Reads the signed-in user's outbox when that user is not the one shown; then sends. */
export const loadOutbox = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const owner = signedInOwner(getState);
  if (owner === null || getState().outbox.owner === owner) return;
  // while another window of the app sends, its item on the way is not one cut off
  const read = await withWindowLock(SENDING_LOCK, () => changeOutbox(owner, afterRestart));
  // the user may have signed out while it was read
  if (signedInOwner(getState) !== owner) return;
  if (!read.ok) {
    const fallback = await readOutbox(owner);
    dispatch(outboxLoaded(owner, fallback.ok ? afterRestart(fallback.value) : []));
    dispatch(outboxRequestError(read.failure));
    return;
  }
  dispatch(outboxLoaded(owner, read.value));
  await dispatch(sendOutbox());
};

function withState(id: string, state: OutboxItemState, message: string | null = null) {
  return (items: OutboxItem[]) =>
    items.map((item) => (item.id === id ? { ...item, state, message } : item));
}

const without = (id: string) => (items: OutboxItem[]) => items.filter((item) => item.id !== id);

/** Sends one item and keeps what its answer says; tells whether the run may go on. */
async function sendItem(
  dispatch: Parameters<AppThunk>[0],
  getState: GetState,
  owner: string,
  item: OutboxItem,
): Promise<SendVerdict> {
  // marked before it leaves: if the app is closed now, the next start knows it may have arrived
  let onDevice: OutboxItem | undefined;
  const marked = await changeOutbox(owner, (items) => {
    onDevice = items.find((kept) => kept.id === item.id);
    return onDevice?.state === 'sending' ? items : withState(item.id, 'sending')(items);
  });
  dispatch(outboxItems(owner, marked.ok ? marked.value : getState().outbox.items));
  // gone, or on its way from another window of the app: not sent twice
  if (!marked.ok || !onDevice || onDevice.state === 'sending') return { kind: 'notSent' };
  const outcome = await SendRequest({ ...onDevice.request, Token: signedInToken(getState()) });
  const verdict = sendVerdictOf(outcome);
  const change =
    verdict.kind === 'sent'
      ? without(item.id)
      : verdict.kind === 'refused'
        ? withState(item.id, 'refused', verdict.message)
        : verdict.kind === 'uncertain'
          ? withState(item.id, 'uncertain')
          : withState(item.id, 'waiting');
  const written = await changeOutbox(owner, change);
  if (written.ok) dispatch(outboxItems(owner, written.value));
  if (verdict.kind === 'sent') dispatch(outboxSentNotice(sentNoticeOf(item, verdict.response)));
  return verdict;
}

/** One sending run at a time, whoever starts it, in this window and across windows. */
let running: Promise<void> | null = null;

function exclusive(run: () => Promise<void>): Promise<void> {
  if (running) return running;
  running = withWindowLock(SENDING_LOCK, run).finally(() => {
    running = null;
  });
  return running;
}

const goesOn = (verdict: SendVerdict) => verdict.kind === 'sent' || verdict.kind === 'refused';

/**
 * Sends the waiting items in the order they were made, one at a time, while
 * the user is signed in and the device online. A refusal keeps its item and
 * goes on; a token no longer accepted, no connection or an unclear answer stops.
 */
export const sendOutbox = (): AppThunk<Promise<void>> => (dispatch, getState) =>
  exclusive(async () => {
    const owner = signedInOwner(getState);
    if (owner === null || getState().outbox.owner !== owner) return;
    if (!getState().outbox.items.some((item) => item.state === 'waiting')) return;
    if (await isOffline()) return;
    dispatch(outboxRequestBegin());
    try {
      for (;;) {
        if (signedInOwner(getState) !== owner) return;
        const next = getState().outbox.items.find((item) => item.state === 'waiting');
        if (!next || !goesOn(await sendItem(dispatch, getState, owner, next))) return;
      }
    } finally {
      if (getState().outbox.owner === owner) dispatch(outboxRequestReset());
    }
  });

/** Sends one item at the user's word, whatever its state: refused, uncertain or waiting. */
export const sendOutboxItemNow =
  (id: string): AppThunk<Promise<void>> =>
  (dispatch, getState) =>
    exclusive(async () => {
      const owner = signedInOwner(getState);
      const item = getState().outbox.items.find((candidate) => candidate.id === id);
      if (owner === null || getState().outbox.owner !== owner || !item) return;
      dispatch(outboxRequestBegin());
      try {
        await sendItem(dispatch, getState, owner, item);
      } finally {
        if (getState().outbox.owner === owner) dispatch(outboxRequestReset());
      }
    });

export const discardOutboxItem =
  (id: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const owner = getState().outbox.owner;
    if (owner === null || getState().outbox.loading) return;
    const written = await changeOutbox(owner, without(id));
    if (written.ok) dispatch(outboxItems(owner, written.value));
    else dispatch(outboxRequestError(written.failure));
  };

/** Sign-out, after the user has agreed to lose them: the signed-in user's items go. */
export const emptyOutbox = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const owner = signedInOwner(getState) ?? getState().outbox.owner;
  if (owner === null) return;
  const written = await changeOutbox(owner, () => []);
  if (written.ok) dispatch(outboxItems(owner, []));
};

/** The photo of a kept new enquiry, which is in its body only. */
function keptPhoto(item: OutboxItem): Record<string, unknown> {
  if (item.kind !== 'enquiry') return {};
  const body = JSON.parse(item.request.Parameters) as { customerFileInBytes?: unknown };
  return { pCustomerFileInBytes: body.customerFileInBytes ?? null };
}

/**
 * The user's corrections of a refused item: its body is made again by the
 * payload builder from the corrected entries, and it waits to be sent again.
 */
export const correctOutboxItem =
  (id: string, changes: Record<string, unknown>): AppThunk<Promise<Outcome<OutboxItem>>> =>
  async (dispatch, getState) => {
    const owner = getState().outbox.owner;
    const item = getState().outbox.items.find((candidate) => candidate.id === id);
    if (owner === null || !item) return { ok: false, failure: noUserFailure() };
    const parameters = { ...item.parameters, ...changes };
    const built = await GetSalesMethodPayload({
      Method: item.request.Method,
      ModuleName: item.request.ModuleName,
      MethodName: item.request.MethodName,
      Parameters: { ...parameters, ...keptPhoto(item) },
    });
    if (!built.ok) return built;
    const corrected: OutboxItem = {
      ...item,
      parameters,
      request: { ...item.request, Parameters: built.value.Parameters },
      state: 'waiting',
      message: null,
    };
    const written = await changeOutbox(owner, (items) =>
      items.map((candidate) => (candidate.id === id ? corrected : candidate)),
    );
    if (!written.ok) return written;
    dispatch(outboxItems(owner, written.value));
    return { ok: true, value: corrected };
  };
