// Reading and writing one owner's outbox. All of it goes through one queue (and,
// in the browser, one lock shared by the app's tabs), so that a change always
// starts from what the change before it wrote. An outbox that is there but
// cannot be read (a write cut off) is set aside under a key of its own, never
// deleted, and reported once; the owner starts again with an empty outbox.
import { makeSerialQueue } from '../service/serialQueue';
import { LogError, LogTypes, newErrorRecord } from '../service/ServiceHelper';
import type { Outcome } from '../service/types';
import { outboxKeyOf } from './outboxOwner';
import { sealedStore, setAsideSealed } from './sealedStore';
import { DamagedValueError } from './sealedStore.types';
import type { OutboxItem, StoredOutbox } from './types';
import { withWindowLock } from './windowLock';

const queue = makeSerialQueue();
const inOrder = <T>(operation: () => Promise<T>) =>
  queue(() => withWindowLock('outbox-store', operation));

function storageFailure(MethodName: string, error: unknown) {
  const failure = newErrorRecord({
    LogType: LogTypes.ASYNC_STORE_ERR,
    ModuleName: 'outbox',
    MethodName,
    error: error instanceof Error ? error : new Error(String(error)),
    errSeverity: 1,
  });
  LogError(failure);
  return { ok: false as const, failure };
}

type SetAsideListener = (asideKey: string) => void;
const setAsideListeners = new Set<SetAsideListener>();

/** Calls `listener` each time a damaged outbox is set aside; returns the unsubscribe. */
export function onOutboxSetAside(listener: SetAsideListener): () => void {
  setAsideListeners.add(listener);
  return () => setAsideListeners.delete(listener);
}

const isItem = (value: unknown): value is OutboxItem => {
  const item = value as Partial<OutboxItem> | null;
  return (
    typeof item === 'object' &&
    item !== null &&
    typeof item.id === 'string' &&
    typeof item.state === 'string' &&
    typeof item.request?.Parameters === 'string'
  );
};

/** The owner's items in the stored text; throws when the text is not a whole outbox. */
function parsed(key: string, owner: string, text: string): OutboxItem[] {
  let stored: StoredOutbox;
  try {
    stored = JSON.parse(text) as StoredOutbox;
  } catch (error) {
    throw new DamagedValueError(key, error);
  }
  if (typeof stored !== 'object' || stored === null)
    throw new DamagedValueError(key, 'not an outbox');
  // another user's outbox under the same key is not this user's
  if (stored.owner !== owner) return [];
  if (!Array.isArray(stored.items) || !stored.items.every(isItem))
    throw new DamagedValueError(key, 'not an outbox');
  return stored.items;
}

/** Where a damaged outbox is kept: apart from every outbox key, and never overwritten. */
export const setAsideKeyOf = (key: string, now: number) =>
  `${key.replace(/^Outbox\./, 'OutboxDamaged.')}.${now}`;

async function read(owner: string): Promise<OutboxItem[]> {
  const key = outboxKeyOf(owner);
  try {
    const text = await sealedStore.getItem(key);
    return text ? parsed(key, owner, text) : [];
  } catch (error) {
    if (!(error instanceof DamagedValueError)) throw error;
    LogError(
      newErrorRecord({
        LogType: LogTypes.ASYNC_STORE_ERR,
        ModuleName: 'outbox',
        MethodName: 'readOutbox',
        error,
        errSeverity: 1,
      }),
    );
    const asideKey = setAsideKeyOf(key, Date.now());
    await setAsideSealed(key, asideKey);
    setAsideListeners.forEach((listener) => listener(asideKey));
    return [];
  }
}

async function write(owner: string, items: OutboxItem[]): Promise<void> {
  const key = outboxKeyOf(owner);
  if (items.length === 0) await sealedStore.removeItem(key);
  else await sealedStore.setItem(key, JSON.stringify({ owner, items } satisfies StoredOutbox));
}

export function readOutbox(owner: string): Promise<Outcome<OutboxItem[]>> {
  return inOrder(async () => ({ ok: true as const, value: await read(owner) })).catch((error) =>
    storageFailure('readOutbox', error),
  );
}

/**
 * Changes an owner's outbox as kept on the device: `change` gets the items as
 * last written and returns the new list; succeeds with what was written.
 */
export function changeOutbox(
  owner: string,
  change: (items: OutboxItem[]) => OutboxItem[],
): Promise<Outcome<OutboxItem[]>> {
  return inOrder(async () => {
    const next = change(await read(owner));
    await write(owner, next);
    return { ok: true as const, value: next };
  }).catch((error) => storageFailure('changeOutbox', error));
}
