// Reading and writing one kept record: JSON with the format it was written in
// and its owner. A record that cannot be read (damaged, sealed under a key that
// is gone, or from a build that wrote another format) is set aside: removed,
// logged, and read as none, so that the screen behaves as with no copy.
import { makeSerialQueue } from '../service/serialQueue';
import { LogError, LogTypes, newErrorRecord } from '../service/ServiceHelper';
import { keptStore } from './keptStore';

/** The format of the kept records this build writes; any other is set aside. */
export const KEPT_FORMAT = 1;

/** A kept copy older than this is not shown. */
export const KEPT_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

export interface KeptRecord {
  format: number;
  owner: string;
}

/** Every read, write and removal of kept records, in the order issued. */
export const inOrder = makeSerialQueue();

export function logKeptFailure(MethodName: string, error: unknown): void {
  LogError(
    newErrorRecord({
      LogType: LogTypes.ASYNC_STORE_ERR,
      ModuleName: 'kept',
      MethodName,
      error: error instanceof Error ? error : new Error(String(error)),
      errSeverity: 1,
    }),
  );
}

function isRecordOf(value: unknown, owner: string): value is KeptRecord {
  const record = value as KeptRecord | null;
  return typeof record === 'object' && record !== null && record.owner === owner;
}

/** The record under `key` when it is this owner's and of this build's format; else null. */
export async function readRecord<R extends KeptRecord>(
  key: string,
  owner: string,
): Promise<R | null> {
  let value: unknown;
  try {
    const text = await keptStore.getItem(key);
    if (text === null) return null;
    value = JSON.parse(text);
  } catch (error) {
    await setAside(key, error);
    return null;
  }
  // another user's copy under the same key is none of this user's business
  if (!isRecordOf(value, owner)) return null;
  if (value.format !== KEPT_FORMAT) {
    await setAside(key, new Error(`Kept record of format ${String(value.format)}.`));
    return null;
  }
  return value as R;
}

export async function setAside(key: string, why: unknown): Promise<void> {
  logKeptFailure('setAside', why);
  await removeRecord(key);
}

export async function writeRecord(key: string, record: KeptRecord): Promise<void> {
  try {
    await keptStore.setItem(key, JSON.stringify(record));
  } catch (error) {
    logKeptFailure('writeRecord', error);
  }
}

export async function removeRecord(key: string): Promise<void> {
  try {
    await keptStore.removeItem(key);
  } catch (error) {
    logKeptFailure('removeRecord', error);
  }
}

export const isFresh = (savedAt: unknown, now: number) =>
  typeof savedAt === 'number' && now - savedAt <= KEPT_MAX_AGE_MS;
