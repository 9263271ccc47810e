/*
 * Drives `SendRequest` against a local stub server and checks the single outcome it resolves to:
 * the parsed reply, a refusal by the service, or a failure of transport, of the reply's form or of
 * the request's setup. Before each test fetch, the service address, the session handlers and the
 * network report are set; the first three are put back afterwards. Fixed cases pin down headers,
 * time-outs, the offline rule, the sign-out on EC203 and what is logged. The closing property test
 * mixes random statuses, bodies, delays and connectivity and predicts the outcome for each mix.
 */
import NetInfo from '@react-native-community/netinfo';
import * as fc from 'fast-check';

import type { ServiceStub, StubReply } from '../testing/serviceStub';
import { useNodeHttpFetch } from '../testing/nodeHttpFetch';
import { SendRequest } from './RequestHelper';
import { installSessionHandlers, type SessionHandlers } from './sessionHandlers';
import { GetDeviceStoreValue, SetDeviceStoreValue } from './storeHelper';
import type { RequestRecord } from './types';

// undici looks up performance.markResourceTiming once, when it loads, and calls
// it after refused and aborted requests; the test environment does not have it.
const timing = performance as { markResourceTiming?: () => void };
timing.markResourceTiming ??= () => undefined;
const { ok, pointServiceAt, refused, startServiceStub, useRealFetch } =
  jest.requireActual<typeof import('../testing/serviceStub')>('../testing/serviceStub');

// Jest hoists this call above the imports, so the factory fetches its fake itself instead of using
// an imported name.
jest.mock('expo-secure-store', () =>
  jest.requireActual('../testing/secureStoreFake').makeSecureStoreFake(),
);

const netInfoFetch = NetInfo.fetch as jest.Mock;
/**
 * Must equal the sender's text letter for letter, because `toEqual` compares the messages of
 * errors.
 */
const UNUSABLE = 'Sorry, We are facing some difficulties. Please try again after sometime.';
const BODY = '{"mobileNumber":"9876543210"}';

/**
 * Overrides come last and win. The default is an auth call: its `Token` is null, so no token
 * header is sent.
 */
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
let signedOut: jest.Mock;
let replaced: SessionHandlers;

beforeAll(async () => {
  stub = await startServiceStub();
});
afterAll(() => stub.close());
beforeEach(() => {
  undo = [useRealFetch(), pointServiceAt(stub.origin)];
  // Emptied in place: the server lives for the whole file, and counts such as "sends nothing" must
  // start from zero.
  stub.requests.length = 0;
  signedOut = jest.fn();
  replaced = installSessionHandlers({ userCleared: jest.fn(), signedOut });
  netInfoFetch.mockResolvedValue({ type: 'wifi', isConnected: true });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Latest change first, so that a fetch put in over the real one is taken out before the real one
  // is undone.
  undo.reverse().forEach((u) => u());
  installSessionHandlers(replaced);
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
    // The path is joined without adding slashes: '/KELVRA-PROD-MOB-API/' + 'api/sales/' +
    // 'apiModelDetails', so `Workflow` brings its own trailing slash.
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

  // The failure for calls that gave no usable answer. Severity tells the kinds apart: 1 for
  // transport, 100 for a reply that cannot be read, 'EC12012' for offline. `objectContaining`
  // leaves fields not listed here unchecked.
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
  // The failure for a well-formed reply with a code other than EC200: the service's code and
  // message are passed on, with severity 0.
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

  // The status is judged before the body: the HTTP 500 case carries a valid success body and still
  // counts as a transport failure. With a success status, replies without a text `code` end alike,
  // with severity 100.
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
    expect(signedOut).not.toHaveBeenCalled();
  });

  it('a silent service runs into the time-out as an online transport failure', async () => {
    stub.on('validateMobileNumber', { ...ok(), delayMs: 500 });
    expect(await SendRequest(record(), 50)).toEqual(
      critical(new Error('timeout of 50ms exceeded'), 1),
    );
  });

  // Neither promise reacts to an abort, so the sender has to race its own timer. The first answer
  // never yields a response; the second yields a 200 whose `text()` never ends, which shows that
  // the limit covers reading the body too.
  it('a client that ignores the abort still ends at the time-out, while waiting for the answer or its body', async () => {
    const never = new Promise<string>(() => undefined);
    const stalled = { status: 200, statusText: 'OK', text: () => never };
    for (const answer of [never, Promise.resolve(stalled)]) {
      globalThis.fetch = (() => answer) as unknown as typeof fetch;
      expect(await SendRequest(record(), 50)).toEqual(
        critical(new Error('timeout of 50ms exceeded'), 1),
      );
    }
  });

  it('offline is "No Internet Connection" with EC12012, decided anew for every call', async () => {
    const stopped = await startServiceStub();
    pointServiceAt(stopped.origin);
    await stopped.close(); // nothing listens there now: the connection is refused
    // `Once` replaces one report only, so the second call below sees the online default again
    // although the connection fails in the same way. The third call shows that a failing network
    // report counts as online.
    netInfoFetch.mockResolvedValueOnce({ type: 'none', isConnected: false });
    expect(await SendRequest(record())).toEqual(critical('No Internet Connection', 'EC12012'));
    const online = await SendRequest(record());
    expect(online).toEqual(critical(expect.any(Error), 1));
    netInfoFetch.mockRejectedValueOnce(new Error('no network module'));
    expect(await SendRequest(record())).toEqual(critical(expect.any(Error), 1));
  });

  it('EC203 starts removing the stored sign-in, then reports the token rejected, and hands the caller its failure', async () => {
    await SetDeviceStoreValue({ Key: 'UserData', Value: '{"userData":[],"autoLogin":true}' });
    stub.on('validateMobileNumber', refused('EC203', 'Session expired'));
    // a read issued when the report comes must not find the record any more
    let readAtReport: Promise<{ ok: boolean }> | null = null;
    // The handler only starts the read and does not wait. The read finds nothing just if the
    // removal was issued before the report, which is the order under test.
    signedOut.mockImplementation(() => {
      readAtReport = GetDeviceStoreValue({ Key: 'UserData' });
    });
    expect(await SendRequest(record())).toEqual(refusal('EC203', 'Session expired'));
    expect(signedOut.mock.calls).toEqual([['tokenRejected']]);
    expect((await readAtReport!).ok).toBe(false);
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
    // Throws at once instead of returning a rejected promise. A refused connection counts as a
    // transport failure, SERVICE_ERR_CRITICAL; this call never became a request.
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
    // These two checks prove that the request and the reply were logged at all; without them an
    // empty log would pass the check that follows.
    expect(text).toContain('9876543210');
    expect(text).toContain('RAVI KUMAR');
    expect(text).not.toMatch(/8642|tok-SECRET-7/);
  });

  it('logs a long list by its size and first record, and still hands over all of it', async () => {
    const list = Array.from({ length: 10000 }, (_, i) => ({
      enquiryNo: `ENQ${i}`,
      customerName: `CUSTOMER NUMBER ${i}`,
    }));
    stub.on('apiGetDSEWiseEnquiryList', ok({ enquiryFollowupHistoryList: list }));
    // A reply this long needs the Node client, for the reason given in the property test below;
    // pushing the result makes `afterEach` put fetch back.
    undo.push(useNodeHttpFetch());
    const outcome = await SendRequest(
      record({ Workflow: 'api/sales/', Method: 'apiGetDSEWiseEnquiryList', Token: 't' }),
    );
    expect(outcome.ok && outcome.value.responseData[0]).toEqual({
      enquiryFollowupHistoryList: list,
    });
    const text = JSON.stringify((console.log as jest.Mock).mock.calls);
    expect(text).toContain('ENQ0');
    expect(text).toContain('"listOf":10000');
    expect(text).not.toContain('ENQ9999');
    // the reply is about 500 KB; what was logged of it is a few KB
    expect(text.length).toBeLessThan(20000);
  });

  // What the sender must make of a reply that arrived with a success status.
  type ReplyClass = 'unusable' | 'EC200' | 'EC203' | 'refused';
  // A reply text together with the class it was built to have, so the property test need not parse
  // it to know what to expect.
  type Body = { text: string; cls: ReplyClass };

  const coded = (code: string, responseData: unknown, message: unknown = 'm') =>
    JSON.stringify({ responseCode: { code, message }, responseData });
  // Decided from the code itself, since a random string could happen to be EC200 or EC203.
  const classOf = (code: string): ReplyClass =>
    code === 'EC200' || code === 'EC203' ? code : 'refused';
  // Any text counts as a code, even an empty one: it makes the reply a refusal, not an unusable
  // one.
  const codedBody: fc.Arbitrary<Body> = fc
    .tuple(
      fc.oneof(fc.constantFrom('EC200', 'EC203', 'EC201', 'EC999'), fc.string()),
      // responseData of any type: the sender hands an EC200 reply over unchanged
      fc.oneof(fc.constant([]), fc.array(fc.object()), fc.jsonValue()),
    )
    .map(([code, data]) => ({ text: coded(code, data), cls: classOf(code) }));
  // Keeping 1 to length − 1 characters leaves an object without its closing brace, which is not
  // valid JSON whatever its code was.
  const truncatedBody: fc.Arbitrary<Body> = codedBody.chain(({ text }) =>
    fc.integer({ min: 1, max: text.length - 1 }).map((cut) => ({
      text: text.slice(0, cut),
      cls: 'unusable' as const,
    })),
  );
  // Valid JSON that is still unusable, of three kinds: a record without `responseCode`, a value
  // that is no record, and a `responseCode` whose `code` is not text. The filters drop random
  // values that would happen to be usable.
  const withoutResponseCode: fc.Arbitrary<Body> = fc
    .oneof(
      fc.dictionary(
        fc.string().filter((k) => k !== 'responseCode' && k !== '__proto__'),
        fc.jsonValue(),
      ),
      fc.jsonValue().filter((v) => typeof v !== 'object' || v === null || Array.isArray(v)),
      // a responseCode that is not a record with a text code
      fc
        .oneof(fc.jsonValue(), fc.record({ code: fc.oneof(fc.integer(), fc.constant(null)) }))
        .filter((rc) => typeof (rc as { code?: unknown } | null)?.code !== 'string')
        .map((responseCode) => ({ responseCode, responseData: [] })),
    )
    .map((value) => ({ text: JSON.stringify(value), cls: 'unusable' as const }));
  const notJson: fc.Arbitrary<Body> = fc
    .string()
    .filter((t) => {
      try {
        JSON.parse(t);
        return false;
      } catch {
        return true;
      }
    })
    .map((text) => ({ text, cls: 'unusable' as const }));
  const many = Array.from({ length: 20000 }, (_, i) => ({ enquiryNo: `ENQ-${i}`, remarks: 'x' }));
  // One record takes up to 39 characters and a comma, so the 20,000 come to nearly 800,000; the
  // cut at 500,000 falls inside the list and breaks the JSON.
  const hugeBody = fc.constantFrom<Body>(
    { text: coded('EC200', [{ enquiryDetailsList: many }]), cls: 'EC200' },
    { text: coded('EC201', [], 'm'.repeat(1_000_000)), cls: 'refused' },
    { text: coded('EC200', [{ enquiryDetailsList: many }]).slice(0, 500_000), cls: 'unusable' },
    { text: 'x'.repeat(2_000_000), cls: 'unusable' },
  );
  const anyBody = fc.oneof(
    fc.constant<Body>({ text: '', cls: 'unusable' }),
    codedBody,
    truncatedBody,
    withoutResponseCode,
    notJson,
    hugeBody,
  );
  const anyStatus = fc.oneof(
    fc.constant(200),
    fc.integer({ min: 201, max: 299 }),
    fc.integer({ min: 300, max: 599 }),
  );
  const anyDelay = fc.oneof(
    { weight: 4, arbitrary: fc.constant(0) },
    { weight: 1, arbitrary: fc.constant(400) }, // well past the 100 ms time-out
  );
  const anyConnectivity = fc.constantFrom('online', 'offline', 'unreported');

  it('any status, body, delay and connectivity ends in exactly one outcome of the right kind, never a throw', async () => {
    // undici stalls on replies over 16 KB under Jest; this client reads them whole
    undo.push(useNodeHttpFetch());
    // A throw from `SendRequest` would reject the property and fail the test. The limit of 120
    // seconds at the end leaves room for 80 runs with time-outs and megabyte replies.
    await fc.assert(
      fc.asyncProperty(
        anyStatus,
        anyBody,
        anyDelay,
        anyConnectivity,
        async (status, body, delayMs, connectivity) => {
          // `beforeEach` runs once for all 80 runs, so the calls of the run before have to be
          // cleared here.
          signedOut.mockClear();
          if (connectivity === 'unreported') netInfoFetch.mockRejectedValue(new Error('no module'));
          else {
            const isConnected = connectivity === 'online';
            netInfoFetch.mockResolvedValue({ type: isConnected ? 'wifi' : 'none', isConnected });
          }
          stub.on('validateMobileNumber', { status, body: body.text, delayMs });

          const outcome = await SendRequest(record(), 100);

          const transportFailure = delayMs > 0 || status < 200 || status > 299;
          // 204 and 205 carry no body, whatever the service wrote
          const cls: ReplyClass = [204, 205].includes(status) ? 'unusable' : body.cls;
          // Order matters: transport failures come first, and connectivity counts only for them. A
          // reply that arrived is judged by its body even when the network report says offline.
          let expected: unknown[];
          if (transportFailure && connectivity === 'offline')
            expected = ['SERVICE_ERR_CRITICAL', 'EC12012', 'No Internet Connection'];
          else if (transportFailure) expected = ['SERVICE_ERR_CRITICAL', 1, expect.any(Error)];
          else if (cls === 'unusable')
            expected = ['SERVICE_ERR_CRITICAL', 100, new Error(UNUSABLE)];
          else if (cls === 'EC200') expected = ['ok', body.text];
          else expected = ['SERVICE_ERR', 0, expect.any(Error)];
          // a compact summary: a diff of a huge reply would take longer than the run
          const summary = outcome.ok
            ? ['ok', JSON.stringify(outcome.value)]
            : [outcome.failure.LogType, outcome.failure.errSeverity, outcome.failure.error];
          // For EC200 the parsed reply is turned back into text; the bodies were made by
          // `JSON.stringify`, so an unchanged reply gives the same text.
          expect(summary).toEqual(expected);
          expect(Object.keys(outcome).sort()).toEqual(
            outcome.ok ? ['ok', 'value'] : ['failure', 'ok'],
          );
          // A body with EC203 must not sign the user out when the call itself failed, for example
          // with status 500.
          const tokenRejected = !transportFailure && cls === 'EC203';
          expect(signedOut.mock.calls).toEqual(tokenRejected ? [['tokenRejected']] : []);
        },
      ),
      { numRuns: 80 },
    );
  }, 120000);
});
