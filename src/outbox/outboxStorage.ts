// Reading and writing one owner's outbox. All of it goes through one queue (and,
// in the browser, one lock shared by the app's tabs), so that a change always
// starts from what the change before it wrote.
import { makeSerialQueue } from '../service/serialQueue';
import { LogError, LogTypes, newErrorRecord } from '../service/ServiceHelper';
import type { Outcome } from '../service/types';
import { outboxKeyOf } from './outboxOwner';
import { sealedStore } from './sealedStore';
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

async function read(owner: string): Promise<OutboxItem[]> {
  const text = await sealedStore.getItem(outboxKeyOf(owner));
  if (!text) return [];
  const stored = JSON.parse(text) as StoredOutbox;
  // another user's outbox under the same key is not this user's
  return stored.owner === owner && Array.isArray(stored.items) ? stored.items : [];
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
