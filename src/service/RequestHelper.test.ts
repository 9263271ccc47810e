import NetInfo from '@react-native-community/netinfo';
import * as fc from 'fast-check';

import * as navigation from '../shell/navigation';
import type { ServiceStub, StubReply } from '../testing/serviceStub';
import { SendRequest } from './RequestHelper';
import { GetDeviceStoreValue, SetDeviceStoreValue } from './storeHelper';
import type { RequestRecord } from './types';

// undici looks up performance.markResourceTiming once, when it loads, and calls
// it after refused and aborted requests; the test environment does not have it.
const timing = performance as { markResourceTiming?: () => void };
timing.markResourceTiming ??= () => undefined;
const { ok, pointServiceAt, refused, startServiceStub, useRealFetch } =
  jest.requireActual<typeof import('../testing/serviceStub')>('../testing/serviceStub');

jest.mock('expo-secure-store', () => jest.requireActual('./secureStoreFake').makeSecureStoreFake());

const netInfoFetch = NetInfo.fetch as jest.Mock;
const UNUSABLE = 'Sorry, We are facing some difficulties. Please try again after sometime.';
const BODY = '{"mobileNumber":"9876543210"}';

function record(overrides: Partial<RequestRecord> = {}): RequestRecord {
  return {
    Workflow: 'api/auth/',
    Method: 'validateMobileNumber',
    Parameters: BODY,
    ModuleName: 'signin',
    MethodName: 'signInUser',
    Token: null,
    ...overrides,
  };
}

let stub: ServiceStub;
let undo: (() => void)[] = [];
let showScene: jest.SpyInstance;

beforeAll(async () => {
  stub = await startServiceStub();
});
afterAll(() => stub.close());
beforeEach(() => {
  undo = [useRealFetch(), pointServiceAt(stub.origin)];
  stub.requests.length = 0;
  showScene = jest.spyOn(navigation, 'showScene').mockImplementation(() => undefined);
  netInfoFetch.mockResolvedValue({ type: 'wifi', isConnected: true });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  undo.reverse().forEach((u) => u());
  jest.restoreAllMocks();
});

describe('request sender', () => {
  it('posts the body to base address + workflow + method with the exact headers', async () => {
    const answer = { responseCode: { code: 'EC200', message: 'Success' }, responseData: [] };
    stub.on('apiModelDetails', { body: answer });
    const outcome = await SendRequest(
      record({ Workflow: 'api/sales/', Method: 'apiModelDetails', Token: 'tok-1' }),
    );
    // EC200 succeeds with the whole parsed reply, even with an empty responseData
    expect(outcome).toEqual({ ok: true, value: answer });
    const [sent] = stub.requests;
    expect(sent).toMatchObject({
      verb: 'POST',
      path: '/KELVRA-PROD-MOB-API/api/sales/apiModelDetails',
      body: BODY,
    });
    expect(sent.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'x-auth-token': 'tok-1',
    });
  });

  it('an empty body is posted empty, and an auth call carries no token header', async () => {
    await SendRequest(record({ Parameters: '' }));
    const [sent] = stub.requests;
    expect(sent.body).toBe('');
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers).not.toHaveProperty('x-auth-token');
  });

  const critical = (error: unknown, errSeverity: unknown) => ({
    ok: false,
    failure: expect.objectContaining({
      LogType: 'SERVICE_ERR_CRITICAL',
      ModuleName: 'signin',
      MethodName: 'signInUser',
      req: BODY,
      error,
      errSeverity,
      errCode: 0,
    }),
  });
  const refusal = (code: string, message: string) => ({
    ok: false,
    failure: expect.objectContaining({
      LogType: 'SERVICE_ERR',
      req: BODY,
      resp: { responseCode: { code, message }, responseData: [] },
      error: new Error(message),
      errSeverity: 0,
      errCode: code,
    }),
  });

  it.each<[string, StubReply, object]>([
    ['EC201 refusal', refused('EC201', 'Enquiry exists'), refusal('EC201', 'Enquiry exists')],
    ['any other code', refused('EC500', 'Down'), refusal('EC500', 'Down')],
    [
      'HTTP 500, whatever its body',
      { status: 500, body: ok({}).body },
      critical(new Error('Request failed with status code 500'), 1),
    ],
    ['empty body', { body: '' }, critical(new Error(UNUSABLE), 100)],
    ['invalid JSON', { body: '{"responseCode":' }, critical(new Error(UNUSABLE), 100)],
    ['no responseCode', { body: { responseData: [{}] } }, critical(new Error(UNUSABLE), 100)],
    [
      'responseCode without a code',
      { body: { responseCode: {} } },
      critical(new Error(UNUSABLE), 100),
    ],
    ['a JSON text that is no object', { body: 'null' }, critical(new Error(UNUSABLE), 100)],
  ])('%s', async (_case, reply, expected) => {
    stub.on('validateMobileNumber', reply);
    expect(await SendRequest(record())).toEqual(expected);
    expect(showScene).not.toHaveBeenCalled();
  });

  it('a silent service runs into the time-out as an online transport failure', async () => {
    stub.on('validateMobileNumber', { ...ok(), delayMs: 500 });
    expect(await SendRequest(record(), 50)).toEqual(
      critical(new Error('timeout of 50ms exceeded'), 1),
    );
  });

  it('offline is "No Internet Connection" with EC12012, decided anew for every call', async () => {
    const stopped = await startServiceStub();
    pointServiceAt(stopped.origin);
    await stopped.close(); // nothing listens there now: the connection is refused
    netInfoFetch.mockResolvedValueOnce({ type: 'none', isConnected: false });
    expect(await SendRequest(record())).toEqual(critical('No Internet Connection', 'EC12012'));
    const online = await SendRequest(record());
    expect(online).toEqual(critical(expect.any(Error), 1));
    netInfoFetch.mockRejectedValueOnce(new Error('no network module'));
    expect(await SendRequest(record())).toEqual(critical(expect.any(Error), 1));
  });

  it('EC203 removes the stored sign-in, shows signin and hands the caller its failure', async () => {
    await SetDeviceStoreValue({ Key: 'UserData', Value: '{"userData":[],"autoLogin":true}' });
    stub.on('validateMobileNumber', refused('EC203', 'Session expired'));
    expect(await SendRequest(record())).toEqual(refusal('EC203', 'Session expired'));
    expect(showScene.mock.calls).toEqual([['signin']]);
    expect((await GetDeviceStoreValue({ Key: 'UserData' })).ok).toBe(false);
  });

  it.each([
    ['a plain-http host that is not this machine', 'http://sales.dealer.example'],
    ['no host at all', ''],
  ])('%s fails as UTILITY_ERR_CRITICAL and sends nothing', async (_case, host) => {
    pointServiceAt(host);
    const outcome = await SendRequest(record());
    expect(outcome).toEqual({
      ok: false,
      failure: expect.objectContaining({ LogType: 'UTILITY_ERR_CRITICAL', errSeverity: 1 }),
    });
    expect(stub.requests).toHaveLength(0);
  });

  it('a client that cannot start the request fails as UTILITY_ERR_CRITICAL', async () => {
    globalThis.fetch = (() => {
      throw new TypeError('bad request init');
    }) as unknown as typeof fetch;
    expect(await SendRequest(record())).toEqual({
      ok: false,
      failure: expect.objectContaining({
        LogType: 'UTILITY_ERR_CRITICAL',
        error: new TypeError('bad request init'),
        errSeverity: 1,
      }),
    });
  });

  it('nothing it logs for an OTP validation shows the OTP or the returned token', async () => {
    const users = [{ token: 'tok-SECRET-7', loginType: 'dse', userName: 'RAVI KUMAR' }];
    stub.on('validateOTPNumber', {
      body: { responseCode: { code: 'EC200', message: 'ok' }, responseData: users },
    });
    const outcome = await SendRequest(
      record({
        Method: 'validateOTPNumber',
        Parameters: '{"mobileNumber":"9876543210","otp":"8642"}',
      }),
    );
    expect(outcome.ok).toBe(true);
    const text = JSON.stringify((console.log as jest.Mock).mock.calls);
    expect(text).toContain('9876543210');
    expect(text).toContain('RAVI KUMAR');
    expect(text).not.toMatch(/8642|tok-SECRET-7/);
  });

  it('any status, body and delay ends in exactly one outcome of the right kind, never a throw', async () => {
    const codes = ['EC200', 'EC201', 'EC203', 'EC999'];
    const body = fc.oneof(
      fc
        .constantFrom(...codes)
        .map((code) => ({ responseCode: { code, message: 'm' }, responseData: [] })),
      fc.constant(''),
      fc.string(),
      fc.json(),
    );
    const status = fc.oneof(
      fc.constant(200),
      fc.integer({ min: 201, max: 299 }),
      fc.integer({ min: 400, max: 599 }),
    );
    const delay = fc.constantFrom(0, 300);
    await fc.assert(
      fc.asyncProperty(status, body, delay, async (status, replyBody, delayMs) => {
        stub.on('validateMobileNumber', { status, body: replyBody, delayMs });
        const outcome = await SendRequest(record(), 100);
        const text = typeof replyBody === 'string' ? replyBody : JSON.stringify(replyBody);
        let parsed: unknown = undefined;
        try {
          parsed = JSON.parse(text);
        } catch {}
        const code = (parsed as { responseCode?: { code?: unknown } } | null)?.responseCode?.code;
        const carriesBody = ![204, 205].includes(status);
        let expected: [string, unknown];
        if (delayMs > 0 || status >= 400) expected = ['SERVICE_ERR_CRITICAL', 1];
        else if (!carriesBody || typeof code !== 'string') expected = ['SERVICE_ERR_CRITICAL', 100];
        else if (code === 'EC200') expected = ['ok', null];
        else expected = ['SERVICE_ERR', 0];
        const kind = outcome.ok
          ? ['ok', null]
          : [outcome.failure.LogType, outcome.failure.errSeverity];
        expect(kind).toEqual(expected);
      }),
      { numRuns: 40 },
    );
  }, 60000);
});
