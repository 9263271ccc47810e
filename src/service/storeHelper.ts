// The stored sign-in record and the sign-out operations. Every storage
// operation goes through one queue: sign-out starts the removal without
// waiting, and the sign-in screen's read that follows must not find the record.
import { keyValueStore, readAtOnce } from './keyValueStore';
import { makeSerialQueue } from './serialQueue';
import { writeSignedInUsers } from './signedInUser';
import { LogError, LogTypes, newErrorRecord } from './ServiceHelper';
import { reportSignedOut, reportUserCleared, type Dispatch } from './sessionHandlers';
import type { Outcome, StorageRequest } from './types';

/** The key of the stored sign-in record. */
export const USER_DATA_KEY = 'UserData';

const queue = makeSerialQueue();
// operations issued and not finished: while any is, a read at once could be stale
let unfinished = 0;

function inOrder<T>(operation: () => Promise<T>): Promise<T> {
  unfinished += 1;
  return queue(operation).finally(() => {
    unfinished -= 1;
  });
}

// Keys whose removal failed in this run. Sign-out removes the stored sign-in and
// the sign-in screen reads it at once: a record the store failed to remove must
// not sign the user straight back in. It is found again at the next start.
const removalFailed = new Set<string>();

function storageFailure<T>(request: StorageRequest, error: unknown): Outcome<T> {
  const failure = newErrorRecord({
    LogType: LogTypes.ASYNC_STORE_ERR,
    ModuleName: request.ModuleName ?? '',
    MethodName: request.MethodName ?? '',
    error: error instanceof Error ? error : new Error(String(error)),
    errSeverity: 1,
  });
  LogError(failure);
  return { ok: false, failure };
}

/** The stored text; nothing stored, or an empty text, is a failure. */
export async function GetDeviceStoreValue(request: StorageRequest): Promise<Outcome<string>> {
  try {
    const value = await inOrder(() =>
      removalFailed.has(request.Key) ? Promise.resolve(null) : keyValueStore.getItem(request.Key),
    );
    if (typeof value === 'string' && value !== '') return { ok: true, value };
    return storageFailure(request, new Error('Error while getting value.'));
  } catch (error) {
    return storageFailure(request, error);
  }
}

/**
 * The stored text at once, where the platform can tell without waiting and no
 * storage operation is still under way: a non-empty text, or null for nothing
 * stored. Undefined when it cannot tell; the asynchronous read then decides.
 */
export function DeviceStoreValueAtOnce(key: string): string | null | undefined {
  if (unfinished > 0) return undefined;
  if (removalFailed.has(key)) return null;
  const value = readAtOnce(key);
  if (value === undefined) return undefined;
  return typeof value === 'string' && value !== '' ? value : null;
}

export async function SetDeviceStoreValue(request: StorageRequest): Promise<Outcome<true>> {
  try {
    await inOrder(async () => {
      await keyValueStore.setItem(request.Key, request.Value ?? '');
      removalFailed.delete(request.Key);
    });
    return { ok: true, value: true };
  } catch (error) {
    return storageFailure(request, error);
  }
}

export async function RemoveDeviceStoreItem(request: StorageRequest): Promise<Outcome<true>> {
  try {
    await inOrder(async () => {
      try {
        await keyValueStore.removeItem(request.Key);
        removalFailed.delete(request.Key);
      } catch (error) {
        removalFailed.add(request.Key);
        throw error;
      }
    });
    return { ok: true, value: true };
  } catch (error) {
    return storageFailure(request, error);
  }
}

type GetState = () => unknown;

/** The stored sign-in record as `acc` keeps it. */
interface StoredSignInField {
  localUserData: unknown;
}

/**
 * Clears the signed-in user's fields in place, without an action, so that every
 * later read sees them gone; with `dispatch`, the slices are told too (through
 * the session handlers).
 */
export function ClearStore(getState: GetState, dispatch?: Dispatch): void {
  (getState() as { acc: StoredSignInField }).acc.localUserData = null;
  writeSignedInUsers(getState(), null);
  if (dispatch) reportUserCleared(dispatch);
}

/** Starts removing the stored sign-in record; callers need not wait for it. */
export function ClearDeviceStore(): Promise<Outcome<true>> {
  return RemoveDeviceStoreItem({
    Key: USER_DATA_KEY,
    ModuleName: 'storeHelper',
    MethodName: 'ClearDeviceStore',
  });
}

export function UserLogOut(getState: GetState, dispatch?: Dispatch): void {
  ClearStore(getState, dispatch);
  reportSignedOut('signOut');
}

export function UserSignOut(getState: GetState, dispatch?: Dispatch): void {
  void ClearDeviceStore();
  ClearStore(getState, dispatch);
  reportSignedOut('signOut');
}

export function UserDeactivate(getState: GetState, dispatch?: Dispatch): void {
  void ClearDeviceStore();
  ClearStore(getState, dispatch);
}

export const storeHelper = {
  GetDeviceStoreValue,
  SetDeviceStoreValue,
  RemoveDeviceStoreItem,
  ClearStore,
  ClearDeviceStore,
  UserLogOut,
  UserSignOut,
  UserDeactivate,
};
