// Commands read what a method returns from the first element of `responseData`.
// A reply that lacks it is unusable: a failure record, never a crash, so the
// command's error action always clears `loading`.
import { LogError, LogTypes, newErrorRecord, UNUSABLE_REPLY_MESSAGE } from './ServiceHelper';
import type { Outcome, ServiceResponse } from './types';

/** Who reads the reply, copied into the failure record. */
export interface ReaderContext {
  ModuleName?: string;
  MethodName?: string;
}

function unusable<T>(response: unknown, context: ReaderContext, why: string): Outcome<T> {
  const failure = newErrorRecord({
    LogType: LogTypes.SERVICE_ERR_CRITICAL,
    ModuleName: context.ModuleName ?? '',
    MethodName: context.MethodName ?? '',
    resp: { unusableBecause: why, response },
    error: new Error(UNUSABLE_REPLY_MESSAGE),
    errSeverity: 100,
  });
  LogError(failure);
  return { ok: false, failure };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first element of `responseData`, when it is a record. */
export function firstResponseData(
  response: ServiceResponse | null | undefined,
  context: ReaderContext = {},
): Outcome<Record<string, unknown>> {
  const data: unknown = response?.responseData;
  if (!Array.isArray(data) || data.length === 0) {
    return unusable(response, context, 'no responseData');
  }
  const first: unknown = data[0];
  if (!isRecord(first)) return unusable(response, context, 'responseData[0] is not a record');
  return { ok: true, value: first };
}
