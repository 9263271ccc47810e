/*
 * Exercises the storage helpers and the sign-out operations against an in-memory secure store
 * whose delays can be set per kind of operation. The first group checks outcomes and the order of
 * queued operations. The second runs each sign-out operation on a fresh `acc` with recording
 * session handlers, and compares what was cleared, reported and removed. Reads issued at the
 * moment of a report reveal whether the removal was queued before it.
 */
import type { SecureStoreFake } from '../testing/secureStoreFake';
import { installSessionHandlers, type SessionHandlers } from './sessionHandlers';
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

// Jest lifts this call above the imports, so the factory loads the fake itself; the import of
// SecureStoreFake is a type only and has no value at run time.
jest.mock('expo-secure-store', () =>
  jest.requireActual('../testing/secureStoreFake').makeSecureStoreFake(),
);

const secureStore = jest.requireMock('expo-secure-store') as SecureStoreFake;
const caller = { ModuleName: 'signin', MethodName: 'initSignInComponent' };
const user = { token: 'tok-secret', loginType: 'dse', userName: 'RAVI KUMAR' };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The fake is one object shared by all tests of the file, so stored items and delays would
  // otherwise carry over into the next test.
  secureStore.items.clear();
  secureStore.delays = { get: 0, set: 0, remove: 0 };
});

afterEach(() => jest.restoreAllMocks());

describe('storage helpers', () => {
  it.each([
    ['nothing was ever stored', null],
    ['the empty text was stored', ''],
  ])('reading fails with "Error while getting value." when %s', async (_case, stored) => {
    // Null stands for no write at all; the empty text is really stored, yet ends in the same
    // failure because only a non-empty text counts as found.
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
    // Had the set succeeded, `set.ok ||` would hand true to the matcher and fail the test;
    // otherwise it narrows the outcome to its failure.
    expect(set.ok || set.failure).toMatchObject({ LogType: 'ASYNC_STORE_ERR', errSeverity: 1 });
    expect(set.ok || (set.failure.error as Error).message).toMatch('Invalid storage key');
    // The rejected set must not block this one: the queue chains on a tail that has swallowed the
    // error.
    await SetDeviceStoreValue({ Key: USER_DATA_KEY, Value: 'after' });
    expect(await GetDeviceStoreValue({ Key: USER_DATA_KEY })).toEqual({ ok: true, value: 'after' });
  });

  it('completes operations in the order issued, however long each takes', async () => {
    // Without the queue the slow set would land after the fast removal and the
    // slowest read would find the record again.
    secureStore.delays = { set: 20, remove: 0, get: 40 };
    // None of the three is awaited, so all are queued before the first finishes. Each starts when
    // the one before has settled: the removal follows the 20 ms set, and the read then finds
    // nothing.
    const set = SetDeviceStoreValue({ Key: USER_DATA_KEY, Value: 'record' });
    const removal = RemoveDeviceStoreItem({ Key: USER_DATA_KEY });
    const read = GetDeviceStoreValue({ Key: USER_DATA_KEY });
    const [, , found] = await Promise.all([set, removal, read]);
    expect(found.ok).toBe(false);
    expect(secureStore.items.has(USER_DATA_KEY)).toBe(false);
  });
});

describe('sign-out operations', () => {
  const replaced: SessionHandlers[] = [];
  // Handlers go back newest first, so the ones in place before the test are installed last and
  // stay; splice also empties the list for the next test.
  afterEach(() => replaced.splice(0).reverse().forEach(installSessionHandlers));

  // a fresh signed-in `acc` each time: the sign-out writes into it in place
  const signedInAcc = (): Record<string, unknown> => ({
    loading: false,
    err: null,
    errSeverity: 0,
    autoLogin: true,
    userData: [user],
    localUserData: { userData: [user] },
  });

  /**
   * Installs handlers that note, at each report, whether the user's fields were
   * already cleared and whether a read issued then still finds the stored sign-in.
   */
  function recordReports(acc: Record<string, unknown>) {
    // The third member is a promise because the read is only queued at the report. Its place is
    // fixed there: behind a removal already started, ahead of one started later.
    const reports: [string, boolean, Promise<boolean>][] = [];
    const note = (report: string) =>
      reports.push([
        report,
        acc.userData === null && acc.localUserData === null,
        GetDeviceStoreValue({ Key: USER_DATA_KEY }).then((read) => read.ok),
      ]);
    const dispatched: unknown[] = [];
    const handlers: SessionHandlers = {
      userCleared: (dispatch) => {
        note('userCleared');
        dispatched.push(dispatch);
      },
      signedOut: (reason) => note(`signedOut ${reason}`),
    };
    replaced.push(installSessionHandlers(handlers));
    // Awaits the noted reads and puts their answers in place of the promises, so the rows can be
    // compared with the table.
    const settled = async () =>
      Promise.all(reports.map(async ([report, cleared, found]) => [report, cleared, await found]));
    return { settled, dispatched };
  }

  type Operation = (getState: () => unknown, dispatch?: (a: { type: string }) => unknown) => void;
  // Each report: [what, the fields were cleared by then, the stored sign-in was still found].
  const table: [string, Operation, boolean, [string, boolean, boolean][]][] = [
    ['ClearStore', ClearStore, false, [['userCleared', true, true]]],
    ['ClearDeviceStore', () => void ClearDeviceStore(), true, []],
    [
      'UserLogOut',
      UserLogOut,
      false,
      [
        ['userCleared', true, true],
        ['signedOut signOut', true, true],
      ],
    ],
    [
      'UserSignOut',
      UserSignOut,
      true,
      [
        ['userCleared', true, false],
        ['signedOut signOut', true, false],
      ],
    ],
    ['UserDeactivate', UserDeactivate, true, [['userCleared', true, false]]],
  ];

  // In the UserSignOut row the removal is queued before ClearStore reports, so both noted reads
  // come after it and give false. UserLogOut queues no removal, so its reads still find the
  // record.
  it.each(table)('%s', async (_name, operation, removes, expectedReports) => {
    await SetDeviceStoreValue({
      Key: USER_DATA_KEY,
      Value: JSON.stringify({ userData: [user], autoLogin: true }),
    });
    const acc = signedInAcc();
    const state = { acc };
    const { settled, dispatched } = recordReports(acc);
    const dispatch = jest.fn();
    secureStore.delays.remove = 10; // the removal is started, not waited for

    // Nothing is awaited between this call and the checks on `acc`, so they prove that the fields
    // are cleared synchronously, even with a 10 ms removal still pending.
    operation(() => state, dispatch);

    // ClearDeviceStore alone expects no reports, and it must also leave the user's fields as they
    // were.
    const clears = expectedReports.length > 0;
    expect(state.acc).toBe(acc); // written in place
    expect(acc.userData === null && acc.localUserData === null).toBe(clears);
    expect(acc).toMatchObject({ autoLogin: true, loading: false });
    expect(await settled()).toEqual(expectedReports);
    // the slices are told through the caller's own dispatch, and nothing else is dispatched
    expect(dispatched).toEqual(clears ? [dispatch] : []);
    expect(dispatch).not.toHaveBeenCalled();
    // the sign-in screen's read, issued right after, already sees the outcome
    const read = await GetDeviceStoreValue({ Key: USER_DATA_KEY });
    expect(read.ok).toBe(!removes);
  });

  it('without a dispatch, clearing the user writes the fields and tells no slice', async () => {
    const acc = signedInAcc();
    const { settled } = recordReports(acc);
    // ClearStore calls getState twice and gets a new outer object each time; both writes still
    // land in the same `acc`. Without a dispatch it skips the report, so the handlers note
    // nothing.
    ClearStore(() => ({ acc }));
    expect(acc).toMatchObject({ userData: null, localUserData: null, autoLogin: true });
    expect(await settled()).toEqual([]);
  });
});
