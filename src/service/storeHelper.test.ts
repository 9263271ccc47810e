import * as navigation from '../shell/navigation';
import { SessionActionTypes } from '../shell/sessionActions';
import { createAppStore } from '../shell/store';
import type { RootState } from '../shell/storeTypes';
import type { SecureStoreFake } from './secureStoreFake';
import {
  ClearDeviceStore,
  ClearStore,
  GetDeviceStoreValue,
  RemoveDeviceStoreItem,
  SetDeviceStoreValue,
  UserDeactivate,
  UserLogOut,
  UserSignOut,
  USER_DATA_KEY,
} from './storeHelper';

jest.mock('expo-secure-store', () => jest.requireActual('./secureStoreFake').makeSecureStoreFake());

const secureStore = jest.requireMock('expo-secure-store') as SecureStoreFake;
const caller = { ModuleName: 'signin', MethodName: 'initSignInComponent' };
const user = { token: 'tok-secret', loginType: 'dse', userName: 'RAVI KUMAR' };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  secureStore.items.clear();
  secureStore.delays = { get: 0, set: 0, remove: 0 };
});

afterEach(() => jest.restoreAllMocks());

describe('storage helpers', () => {
  it.each([
    ['nothing was ever stored', null],
    ['the empty text was stored', ''],
  ])('reading fails with "Error while getting value." when %s', async (_case, stored) => {
    if (stored !== null) await SetDeviceStoreValue({ Key: USER_DATA_KEY, Value: stored });
    const read = await GetDeviceStoreValue({ Key: USER_DATA_KEY, ...caller });
    expect(read).toEqual({
      ok: false,
      failure: expect.objectContaining({
        LogType: 'ASYNC_STORE_ERR',
        ...caller,
        error: new Error('Error while getting value.'),
        errSeverity: 1,
      }),
    });
  });

  it('a stored text is read back; set and remove succeed with true', async () => {
    expect(await SetDeviceStoreValue({ Key: USER_DATA_KEY, Value: 'v1' })).toEqual({
      ok: true,
      value: true,
    });
    expect(await GetDeviceStoreValue({ Key: USER_DATA_KEY })).toEqual({ ok: true, value: 'v1' });
    expect(await RemoveDeviceStoreItem({ Key: USER_DATA_KEY })).toEqual({ ok: true, value: true });
  });

  it('a failing store becomes an ASYNC_STORE_ERR record and does not stall later operations', async () => {
    const set = await SetDeviceStoreValue({ Key: 'bad key', Value: 'x', ...caller });
    expect(set.ok || set.failure).toMatchObject({ LogType: 'ASYNC_STORE_ERR', errSeverity: 1 });
    expect(set.ok || (set.failure.error as Error).message).toMatch('Invalid storage key');
    await SetDeviceStoreValue({ Key: USER_DATA_KEY, Value: 'after' });
    expect(await GetDeviceStoreValue({ Key: USER_DATA_KEY })).toEqual({ ok: true, value: 'after' });
  });

  it('completes operations in the order issued, however long each takes', async () => {
    // Without the queue the slow set would land after the fast removal and the
    // slowest read would find the record again.
    secureStore.delays = { set: 20, remove: 0, get: 40 };
    const set = SetDeviceStoreValue({ Key: USER_DATA_KEY, Value: 'record' });
    const removal = RemoveDeviceStoreItem({ Key: USER_DATA_KEY });
    const read = GetDeviceStoreValue({ Key: USER_DATA_KEY });
    const [, , found] = await Promise.all([set, removal, read]);
    expect(found.ok).toBe(false);
    expect(secureStore.items.has(USER_DATA_KEY)).toBe(false);
  });
});

describe('sign-out operations', () => {
  // a fresh start state each time: the sign-out writes into it in place
  const signedIn = () =>
    ({
      acc: {
        loading: false,
        err: null,
        errSeverity: 0,
        autoLogin: true,
        userData: [user],
        localUserData: { userData: [user] },
      },
    }) as unknown as Partial<RootState>;

  type Operation = (getState: () => unknown, dispatch?: (a: { type: string }) => unknown) => void;
  const table: [string, Operation, { removes: boolean; clears: boolean; navigates: boolean }][] = [
    ['ClearStore', ClearStore, { removes: false, clears: true, navigates: false }],
    [
      'ClearDeviceStore',
      () => void ClearDeviceStore(),
      { removes: true, clears: false, navigates: false },
    ],
    ['UserLogOut', UserLogOut, { removes: false, clears: true, navigates: true }],
    ['UserSignOut', UserSignOut, { removes: true, clears: true, navigates: true }],
    ['UserDeactivate', UserDeactivate, { removes: true, clears: true, navigates: false }],
  ];

  it.each(table)('%s', async (_name, operation, expected) => {
    const showScene = jest.spyOn(navigation, 'showScene').mockImplementation(() => undefined);
    await SetDeviceStoreValue({
      Key: USER_DATA_KEY,
      Value: JSON.stringify({ userData: [user], autoLogin: true }),
    });
    const store = createAppStore({ log: false, preloadedState: signedIn() });
    const dispatch = jest.fn(store.dispatch);
    const accBefore = store.getState().acc;
    secureStore.delays.remove = 10; // the removal is started, not waited for

    operation(store.getState, dispatch);

    const acc = store.getState().acc as unknown as Record<string, unknown>;
    expect(acc.userData === null && acc.localUserData === null).toBe(expected.clears);
    expect(acc.autoLogin).toBe(true);
    expect(acc.loading).toBe(false);
    if (expected.clears) {
      expect(store.getState().acc).toBe(accBefore); // written in place, no action
      expect(dispatch.mock.calls).toEqual([[{ type: SessionActionTypes.SESSION_USER_CLEARED }]]);
    } else {
      expect(dispatch).not.toHaveBeenCalled();
    }
    expect(showScene.mock.calls).toEqual(expected.navigates ? [['signin']] : []);
    // the sign-in screen's read, issued right after, already sees the outcome
    const read = await GetDeviceStoreValue({ Key: USER_DATA_KEY });
    expect(read.ok).toBe(!expected.removes);
    showScene.mockRestore();
  });

  it('without a dispatch, clearing the user writes the fields and dispatches nothing', () => {
    const store = createAppStore({ log: false, preloadedState: signedIn() });
    ClearStore(store.getState);
    expect(store.getState().acc).toMatchObject({
      userData: null,
      localUserData: null,
      autoLogin: true,
    });
  });
});
