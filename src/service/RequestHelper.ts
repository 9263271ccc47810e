// The one place that talks to the sales service. Whatever happens, a call ends
// in exactly one outcome and never throws: the service's answer, or an error record.
import { ResolveServicePath } from './AppServiceConfig';
import { fetchNetworkState } from './networkState';
import { briefBody, briefParsed, briefRaw } from './replyLog';
import {
  LogDebugData,
  LogError,
  LogTypes,
  newErrorRecord,
  UNUSABLE_REPLY_MESSAGE,
} from './ServiceHelper';
import { reportSignedOut } from './sessionHandlers';
import { ClearDeviceStore } from './storeHelper';
import { streamingClient } from './streamingClient';
import type {
  ErrorRecord,
  FailureValue,
  Outcome,
  RawResponse,
  ReplyWatcher,
  RequestRecord,
  ServiceResponse,
  Severity,
} from './types';

export const REQUEST_TIMEOUT_MS = 50000;

export const NO_INTERNET = 'No Internet Connection';
export const OFFLINE_SEVERITY = 'EC12012';

/** The code of a good answer, and of a token the service no longer accepts. */
const CODE_SUCCESS = 'EC200';
const CODE_TOKEN_REJECTED = 'EC203';

// Set from the network-state service at each transport failure, before it is read.
let lastReportedConnectivity = true;

/** What the HTTP client reports: a response, or a transport failure (maybe with a response). */
type Exchange =
  | { kind: 'notStarted'; failure: Error }
  | { kind: 'response'; raw: RawResponse }
  | { kind: 'transport'; failure: Error; raw: RawResponse | null };

function fail(record: RequestRecord, fields: Partial<ErrorRecord>): Outcome<ServiceResponse> {
  const failure = newErrorRecord({
    ModuleName: record.ModuleName,
    MethodName: record.MethodName,
    ...fields,
  });
  LogError(failure);
  return { ok: false, failure };
}

function headersOf(record: RequestRecord): Record<string, string> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  // auth methods carry no token: the header is left out rather than sent empty
  if (record.Token) headers['X-Auth-Token'] = record.Token;
  return headers;
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** Hands the watcher one piece; a watcher that fails is not asked again. */
function watched(watcher: ReplyWatcher, piece: string): boolean {
  try {
    watcher.write(piece);
    return true;
  } catch (error) {
    LogDebugData({ replyWatcherFailed: asError(error) });
    return false;
  }
}

function streamReader(response: Response): ReadableStreamDefaultReader<Uint8Array> | undefined {
  try {
    return response.body?.getReader?.();
  } catch {
    return undefined; // a body that cannot be streamed is read whole
  }
}

/**
 * The reply's whole text. With a watcher and a client that streams, the text
 * is read piece by piece and each piece is shown to the watcher as it comes;
 * the text is the same either way (UTF-8, a leading byte-order mark dropped).
 */
async function replyText(response: Response, watcher: ReplyWatcher | undefined): Promise<string> {
  const reader = watcher ? streamReader(response) : undefined;
  if (!watcher || !reader) return response.text();
  const decoder = new TextDecoder();
  const pieces: string[] = [];
  let watching = true;
  for (;;) {
    const { done, value } = await reader.read();
    const piece = done ? decoder.decode() : decoder.decode(value, { stream: true });
    if (piece) {
      pieces.push(piece);
      watching = watching && watched(watcher, piece);
    }
    if (done) return pieces.join('');
  }
}

const isSuccessStatus = (status: number) => status >= 200 && status <= 299;

/** Posts the body and waits for the whole answer, within the time-out. */
async function exchange(
  fetchFn: typeof fetch,
  address: string,
  record: RequestRecord,
  timeoutMs: number,
  watcher?: ReplyWatcher,
): Promise<Exchange> {
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The time-out ends the call even when a client does not stop reading on abort.
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
      reject(new Error('timed out'));
    }, timeoutMs);
  });
  expired.catch(() => undefined);
  let pending: Promise<Response>;
  try {
    pending = fetchFn(address, {
      method: 'POST',
      headers: headersOf(record),
      body: record.Parameters,
      signal: controller.signal,
    });
    pending.catch(() => undefined); // a late failure after the time-out is nobody's
  } catch (error) {
    clearTimeout(timer);
    return { kind: 'notStarted', failure: asError(error) };
  }
  try {
    const response = await Promise.race([pending, expired]);
    // only a reply with a success status is worth watching
    const text = replyText(response, isSuccessStatus(response.status) ? watcher : undefined);
    text.catch(() => undefined);
    const raw: RawResponse = {
      url: address,
      status: response.status,
      statusText: response.statusText,
      body: await Promise.race([text, expired]),
    };
    if (!isSuccessStatus(response.status)) {
      return {
        kind: 'transport',
        failure: new Error(`Request failed with status code ${response.status}`),
        raw,
      };
    }
    return { kind: 'response', raw };
  } catch (error) {
    const failure = timedOut ? new Error(`timeout of ${timeoutMs}ms exceeded`) : asError(error);
    return { kind: 'transport', failure, raw: null };
  } finally {
    clearTimeout(timer);
  }
}

/** Offline when the network-state service does not report the device as connected. */
async function transportFailure(
  record: RequestRecord,
  outcome: Extract<Exchange, { kind: 'transport' }>,
): Promise<Outcome<ServiceResponse>> {
  let error: FailureValue = outcome.failure;
  let severity: Severity = 1;
  try {
    const state = await fetchNetworkState();
    LogDebugData({ 'Connection type': state.type });
    LogDebugData({ 'Is connected?': state.isConnected });
    lastReportedConnectivity = state.isConnected === true;
    if (!lastReportedConnectivity) {
      error = NO_INTERNET;
      severity = OFFLINE_SEVERITY;
    }
  } catch (queryFailure) {
    // Without a report the connectivity strip shows nothing either, so the
    // failure is shown as an online one rather than swallowed.
    LogDebugData({ 'Network state query failed': asError(queryFailure) });
  }
  return fail(record, {
    LogType: LogTypes.SERVICE_ERR_CRITICAL,
    req: record.Parameters,
    resp: outcome.raw,
    error,
    errSeverity: severity,
  });
}

function isResponseCode(value: unknown): value is { code: string; message?: unknown } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { code?: unknown }).code === 'string'
  );
}

/** The token is no longer accepted: the stored sign-in goes, and the app is told. */
function signOutRejectedToken(): void {
  try {
    void ClearDeviceStore();
    reportSignedOut('tokenRejected');
  } catch (error) {
    // the caller still gets its refusal; the next start asks for a sign-in again
    LogDebugData({ signOutFailed: asError(error) });
  }
}

/** Classifies an answer that arrived with a success status. */
function classifyReply(record: RequestRecord, raw: RawResponse): Outcome<ServiceResponse> {
  LogError(
    newErrorRecord({
      LogType: LogTypes.SERVICE_DEBUG,
      ModuleName: record.ModuleName,
      MethodName: record.MethodName,
      req: record.Parameters,
      resp: briefRaw(raw),
    }),
  );
  LogDebugData({ Response: raw.body === null ? null : briefBody(raw.body) });
  const unusable = (resp: unknown) =>
    fail(record, {
      LogType: LogTypes.SERVICE_ERR_CRITICAL,
      req: record.Parameters,
      resp,
      error: new Error(UNUSABLE_REPLY_MESSAGE),
      errSeverity: 100,
    });
  if (!raw.body) return unusable(raw);
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw.body);
  } catch {
    return unusable(raw);
  }
  LogDebugData({ respJSON: briefParsed(parsed) });
  const responseCode = (parsed as { responseCode?: unknown } | null)?.responseCode;
  if (!isResponseCode(responseCode)) return unusable(parsed);
  if (responseCode.code === CODE_SUCCESS) return { ok: true, value: parsed as ServiceResponse };
  const refusal = fail(record, {
    LogType: LogTypes.SERVICE_ERR,
    req: record.Parameters,
    resp: parsed,
    errCode: responseCode.code,
    error: new Error(typeof responseCode.message === 'string' ? responseCode.message : ''),
    errSeverity: 0,
  });
  if (responseCode.code === CODE_TOKEN_REJECTED) signOutRejectedToken();
  return refusal;
}

function cannotStart(record: RequestRecord, error: unknown): Outcome<ServiceResponse> {
  return fail(record, {
    LogType: LogTypes.UTILITY_ERR_CRITICAL,
    error: asError(error),
    errSeverity: 1,
  });
}

/**
 * Posts one request record to the service. Succeeds only with an "EC200"
 * answer; "EC203" (the token is no longer accepted) also starts removing the
 * stored sign-in record and reports the token rejected to the session
 * handlers (the app shows the sign-in scene). The time-out is for tests.
 * A watcher sees the reply's text while it arrives (a long list's first
 * records can be drawn before the rest has come); the outcome is made from
 * the whole text, as without one.
 */
export async function SendRequest(
  record: RequestRecord,
  timeoutMs: number = REQUEST_TIMEOUT_MS,
  watcher?: ReplyWatcher,
): Promise<Outcome<ServiceResponse>> {
  try {
    LogDebugData({ sendRequestPayload: record });
    const base = ResolveServicePath();
    if (!base.ok) return cannotStart(record, new Error(base.problem));
    const address = base.path + record.Workflow + record.Method;
    LogDebugData({ address });
    // read at call time, so that tests can put a real client in place
    const fetchFn = watcher ? streamingClient() : globalThis.fetch;
    if (typeof fetchFn !== 'function') return cannotStart(record, new Error('No HTTP client.'));
    const outcome = await exchange(fetchFn, address, record, timeoutMs, watcher);
    if (outcome.kind === 'notStarted') return cannotStart(record, outcome.failure);
    LogDebugData({ error: outcome.kind === 'transport' ? outcome.failure : null });
    return outcome.kind === 'transport'
      ? await transportFailure(record, outcome)
      : classifyReply(record, outcome.raw);
  } catch (error) {
    return cannotStart(record, error);
  }
}

export const RequestHelper = { SendRequest };
