// Commands of the outbox: keep a request that could not be sent, read the
// signed-in user's outbox, send the waiting items in turn, send one now,
// discard one, and empty the outbox at sign-out.
import type { AppThunk, GetState } from '../core/storeTypes';
import { enSignedIn } from '../i18n/texts/enSignedIn';
import { fetchNetworkState } from '../service/networkState';
import { SendRequest } from '../service/RequestHelper';
import { GetSalesMethodPayload } from '../service/RequestParameterHelper';
import { LogTypes, newErrorRecord } from '../service/ServiceHelper';
import { signedInToken, signedInUsers } from '../service/signedInUser';
import type { Outcome, RequestRecord } from '../service/types';
import {
  outboxItems,
  outboxLoaded,
  outboxRequestBegin,
  outboxRequestError,
  outboxRequestReset,
  outboxAttentionNotice,
  outboxSentNotice,
} from './actions';
import { correctionProblem } from './correctionChecks';
import { ownerOf } from './outboxOwner';
import { changeOutbox, readOutbox } from './outboxStorage';
import { sendVerdictOf, type SendVerdict } from './sendVerdict';
import { heldNoticeOf, refusalNoticeOf, sentNoticeOf } from './sentNotice';
import { settleItem } from './settle';
import type { OutboxItem, OutboxItemState, OutboxKind } from './types';
import { withWindowLock } from './windowLock';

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
      triedAt: null,
      actionText: item.kind === 'followup' ? actionTextOf(getState, item.parameters) : null,
      modelText: item.kind === 'enquiry' ? modelTextOf(getState, item.parameters) : null,
    };
    const written = await changeOutbox(owner, (items) => [...items, added]);
    if (!written.ok) return written;
    dispatch(outboxItems(owner, written.value));
    return { ok: true, value: added };
  };

/** The action plan's text as the follow-up lists name it: how the history shows it. */
function actionTextOf(getState: GetState, parameters: Record<string, unknown>): string | null {
  const entries = (getState() as { enqfu?: { actionData?: unknown } }).enqfu?.actionData;
  if (!Array.isArray(entries)) return null;
  const chosen = (entries as { lookUpId?: unknown; lookTypeText?: unknown }[]).find(
    (entry) => String(entry.lookUpId) === String(parameters.pActionPlan),
  );
  return typeof chosen?.lookTypeText === 'string' ? chosen.lookTypeText : null;
}

/** The model's name as the enquiry lists name it, from the models the form offered. */
function modelTextOf(getState: GetState, parameters: Record<string, unknown>): string | null {
  const { modelDescData, modelDescFilterData } = getState().enqgen;
  const offered = [...(modelDescFilterData?.data ?? []), ...(modelDescData?.data ?? [])];
  const chosen = offered.find((entry) => String(entry.modelId) === String(parameters.pModelId));
  return typeof chosen?.modelDesc === 'string' ? chosen.modelDesc : null;
}

function correctionFailure(problem: string) {
  return newErrorRecord({
    LogType: LogTypes.UTILITY_ERR_CRITICAL,
    ModuleName: 'outbox',
    MethodName: 'correctOutboxItem',
    error: new Error(problem),
    errSeverity: 0,
  });
}

function noUserFailure() {
  return newErrorRecord({
    LogType: LogTypes.ASYNC_STORE_ERR,
    ModuleName: 'outbox',
    MethodName: 'keepInOutbox',
    error: new Error('Nobody is signed in.'),
    errSeverity: 1,
  });
}

/**
 * Shows the signed-in user's outbox as the device now holds it (another window
 * changed it). An item on its way from another window is followed: once that
 * window's sending run ends, or the window is closed, this one's run takes over.
 */
export const refreshOutbox = (): AppThunk<Promise<RunEnd>> => async (dispatch, getState) => {
  const owner = getState().outbox.owner;
  if (owner === null) return 'stopped';
  const read = await readOutbox(owner);
  if (!read.ok) return 'stopped';
  dispatch(outboxItems(owner, read.value));
  return read.value.some((item) => item.state === 'sending') ? dispatch(sendOutbox()) : 'done';
};

/** An item whose sending was cut off (the app closed while it waited) may have arrived. */
export function afterRestart(items: OutboxItem[]): OutboxItem[] {
  return items.map((item) =>
    item.state === 'sending' ? { ...item, state: 'uncertain' as const } : item,
  );
}

/**
 * Reads the signed-in user's outbox when that user is not the one shown, and
 * shows it at once (also while another window sends); then sends.
 */
export const loadOutbox = (): AppThunk<Promise<RunEnd>> => async (dispatch, getState) => {
  const owner = signedInOwner(getState);
  if (owner === null || getState().outbox.owner === owner) return 'stopped';
  const read = await readOutbox(owner);
  // the user may have signed out while it was read
  if (signedInOwner(getState) !== owner) return 'stopped';
  dispatch(outboxLoaded(owner, read.ok ? read.value : []));
  if (!read.ok) {
    dispatch(outboxRequestError(read.failure));
    return 'stopped';
  }
  return dispatch(sendOutbox());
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
    if (!onDevice || onDevice.state === 'sending') return items;
    const triedAt = onDevice.triedAt ?? Date.now();
    return items.map((kept) =>
      kept.id === item.id ? { ...kept, state: 'sending' as const, message: null, triedAt } : kept,
    );
  });
  dispatch(outboxItems(owner, marked.ok ? marked.value : getState().outbox.items));
  if (!marked.ok) return { kind: 'notSent' };
  if (!onDevice) return { kind: 'gone' };
  // on its way from another window of the app: not sent twice
  if (onDevice.state === 'sending') return { kind: 'notSent' };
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

/**
 * An item that may have been sent: the service is asked whether it holds it.
 * Found, it goes as if accepted; not found, it is sent once more, and only
 * once; no answer, it stays and the service is asked again later.
 */
async function settleThenSend(
  dispatch: Parameters<AppThunk>[0],
  getState: GetState,
  owner: string,
  item: OutboxItem,
): Promise<SendVerdict> {
  const answer = await settleItem(getState, item);
  switch (answer.kind) {
    case 'found': {
      const written = await changeOutbox(owner, without(item.id));
      if (written.ok) dispatch(outboxItems(owner, written.value));
      dispatch(outboxSentNotice(sentNoticeOf(item, answer.response)));
      return { kind: 'sent', response: answer.response };
    }
    case 'notFound': {
      if (item.resentAfterCheck) return { kind: 'kept' };
      const flagged = await changeOutbox(owner, (items) =>
        items.map((kept) => (kept.id === item.id ? { ...kept, resentAfterCheck: true } : kept)),
      );
      if (!flagged.ok) return { kind: 'notSent' };
      dispatch(outboxItems(owner, flagged.value));
      return sendItem(dispatch, getState, owner, { ...item, resentAfterCheck: true });
    }
    case 'unknown':
      // the service answers: the item stays for the user, and the run goes on
      return { kind: 'kept' };
    case 'unreachable':
      return { kind: 'uncertain' };
    case 'tokenRejected':
      return { kind: 'tokenRejected' };
  }
}

/** How a sending run ended: with nothing more it can do, unable to reach the service, or stopped. */
export type RunEnd = 'done' | 'unreachable' | 'stopped';

/** One sending run at a time, whoever starts it, in this window and across windows. */
let running: Promise<RunEnd> | null = null;

function exclusive(run: () => Promise<RunEnd>): Promise<RunEnd> {
  if (running) return running;
  const current: Promise<RunEnd> = withWindowLock(SENDING_LOCK, run).finally(() => {
    if (running === current) running = null;
  });
  running = current;
  return current;
}

/**
 * Runs `work` once the sending run on its way (in any window of the app) has
 * ended, and lets none start until `work` settles: a page that starts again
 * meanwhile cuts off no item on its way, which would then show as "may have
 * been sent".
 */
export async function betweenSendingRuns(work: () => Promise<void>): Promise<void> {
  const before = running;
  // a run asked for meanwhile sends nothing: it ends as stopped
  const current: Promise<RunEnd> = (async () => {
    // always waits a turn: `running` is this one before `work` may ask for a run
    await before?.catch(() => undefined);
    await withWindowLock(SENDING_LOCK, work);
    return 'stopped' as const;
  })().finally(() => {
    if (running === current) running = null;
  });
  running = current;
  await current;
}

/** Runs after the sending run under way, if there is one. */
function afterRunning(run: () => Promise<RunEnd>): Promise<RunEnd> {
  const before = running ?? Promise.resolve<RunEnd>('done');
  return before.then(() => exclusive(run));
}

/** While the sending lock is held, no window sends: an item still marked sending was cut off. */
async function markCutOff(dispatch: Parameters<AppThunk>[0], owner: string) {
  const written = await changeOutbox(owner, (items) =>
    items.some((item) => item.state === 'sending') ? afterRestart(items) : items,
  );
  if (written.ok) dispatch(outboxItems(owner, written.value));
}

/** The next item a run takes: one waiting, or one that may have been sent, not yet asked about. */
function nextOf(items: readonly OutboxItem[], asked: ReadonlySet<string>) {
  return items.find(
    (item) => item.state === 'waiting' || (item.state === 'uncertain' && !asked.has(item.id)),
  );
}

const goesOn = (verdict: SendVerdict) =>
  verdict.kind === 'sent' ||
  verdict.kind === 'refused' ||
  verdict.kind === 'kept' ||
  verdict.kind === 'gone';

/**
 * Sends the waiting items in the order they were made, one at a time, while
 * the user is signed in and the device online, and settles those that may
 * have been sent. A refusal keeps its item, tells the user and goes on; a
 * token no longer accepted, no connection or no clear answer stops.
 */
export const sendOutbox = (): AppThunk<Promise<RunEnd>> => (dispatch, getState) =>
  exclusive(async () => {
    const owner = signedInOwner(getState);
    if (owner === null || getState().outbox.owner !== owner) return 'stopped';
    await markCutOff(dispatch, owner);
    const asked = new Set<string>();
    if (!nextOf(getState().outbox.items, asked)) return 'done';
    if (await isOffline()) return 'stopped';
    dispatch(outboxRequestBegin());
    try {
      for (;;) {
        if (signedInOwner(getState) !== owner) return 'stopped';
        const next = nextOf(getState().outbox.items, asked);
        if (!next) return 'done';
        // the signal may have gone since the last item: what waits, waits
        if (await isOffline()) return 'stopped';
        asked.add(next.id);
        const verdict =
          next.state === 'uncertain'
            ? await settleThenSend(dispatch, getState, owner, next)
            : await sendItem(dispatch, getState, owner, next);
        if (verdict.kind === 'refused')
          dispatch(outboxAttentionNotice(refusalNoticeOf(next, verdict.message)));
        if (verdict.kind === 'tokenRejected') return 'stopped';
        if (!goesOn(verdict)) return 'unreachable';
      }
    } finally {
      if (getState().outbox.owner === owner) dispatch(outboxRequestReset());
    }
  });

/** Sends one item at the user's word, whatever its state: refused, uncertain or waiting. */
export const sendOutboxItemNow =
  (id: string): AppThunk<Promise<RunEnd>> =>
  (dispatch, getState) =>
    afterRunning(async () => {
      const owner = signedInOwner(getState);
      const item = getState().outbox.items.find((candidate) => candidate.id === id);
      if (owner === null || getState().outbox.owner !== owner || !item) return 'stopped';
      dispatch(outboxRequestBegin());
      try {
        const verdict = await sendItem(dispatch, getState, owner, item);
        return verdict.kind === 'uncertain' ? 'unreachable' : 'done';
      } finally {
        if (getState().outbox.owner === owner) dispatch(outboxRequestReset());
      }
    });

/** Discards an item at the user's word; one on its way (in any window) stays. */
export const discardOutboxItem =
  (id: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const owner = getState().outbox.owner;
    if (owner === null) return;
    const written = await changeOutbox(owner, (items) =>
      items.filter((item) => item.id !== id || item.state === 'sending'),
    );
    if (written.ok) dispatch(outboxItems(owner, written.value));
    else dispatch(outboxRequestError(written.failure));
  };

/**
 * A follow-up of `enquiryNo` was just recorded online: an older one kept for
 * the same enquiry would overwrite it (its next date first of all) if it were
 * sent by itself now. It is held for the user, who is told so.
 */
export const holdOlderFollowups =
  (enquiryNo: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const owner = signedInOwner(getState);
    if (owner === null) return;
    const older = (item: OutboxItem) =>
      item.kind === 'followup' &&
      item.enquiryNo === enquiryNo &&
      (item.state === 'waiting' || item.state === 'refused' || item.state === 'uncertain');
    let held = 0;
    const written = await changeOutbox(owner, (items) =>
      items.map((item) => {
        if (!older(item)) return item;
        held += 1;
        return { ...item, state: 'held' as const, message: null };
      }),
    );
    if (!written.ok || held === 0) return;
    dispatch(outboxItems(owner, written.value));
    dispatch(outboxAttentionNotice(heldNoticeOf(enquiryNo)));
  };

/** The ids of the signed-in user's items as the device holds them now: what sign-out would lose. */
export const unsentAtSignOut = (): AppThunk<Promise<string[]>> => async (_dispatch, getState) => {
  const owner = signedInOwner(getState) ?? getState().outbox.owner;
  if (owner === null) return [];
  const read = await readOutbox(owner);
  // unreadable now: the slice is what the user was last shown
  return (read.ok ? read.value : getState().outbox.items).map((item) => item.id);
};

/**
 * Sign-out, after the user has agreed to lose the items `told` counted: they
 * go only if the device holds no other item at this moment (another window
 * may have kept one since the question). Answers null when the outbox is
 * empty now, else the ids it holds, to be asked about again.
 */
export const emptyOutbox =
  (told: readonly string[]): AppThunk<Promise<string[] | null>> =>
  async (dispatch, getState) => {
    const owner = signedInOwner(getState) ?? getState().outbox.owner;
    if (owner === null) return null;
    const toldOf = new Set(told);
    const written = await changeOutbox(owner, (items) =>
      items.every((item) => toldOf.has(item.id)) ? [] : items,
    );
    // nothing could be removed: everything stays for the same user's next sign-in
    if (!written.ok) return null;
    dispatch(outboxItems(owner, written.value));
    return written.value.length === 0 ? null : written.value.map((item) => item.id);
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
    const problem = correctionProblem(item, parameters);
    if (problem !== null) return { ok: false, failure: correctionFailure(problem) };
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
