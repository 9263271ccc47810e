// Error records, the one kind of failure the service layer hands back, and the
// two diagnostic writers. Everything written passes the masking console.
import { IsLogDebugData } from './AppServiceConfig';
import { maskedConsole } from './logConsole';
import type { ErrorRecord, LogType } from './types';

export const LogTypes: { readonly [T in LogType]: T } = Object.freeze({
  ASYNC_STORE_ERR: 'ASYNC_STORE_ERR',
  EXT_SERVICE_ERR: 'EXT_SERVICE_ERR',
  INVALID_USER: 'INVALID_USER',
  NATIVE_COMPONENT_ERR: 'NATIVE_COMPONENT_ERR',
  NATIVE_MODULE_ERR: 'NATIVE_MODULE_ERR',
  SERVICE_ERR: 'SERVICE_ERR',
  SERVICE_ERR_CRITICAL: 'SERVICE_ERR_CRITICAL',
  SERVICE_DEBUG: 'SERVICE_DEBUG',
  STORE_ERR_CRITICAL: 'STORE_ERR_CRITICAL',
  UTILITY_ERR_CRITICAL: 'UTILITY_ERR_CRITICAL',
  VALIDATE_RESPONSE_ERR: 'VALIDATE_RESPONSE_ERR',
});

/** The message of an unusable reply (empty, not JSON, or missing what must be read). */
export const UNUSABLE_REPLY_MESSAGE =
  'Sorry, We are facing some difficulties. Please try again after sometime.';

/** The error record's defaults; frozen, so no producer can change it by mistake. */
export const LoggerTemplate: Readonly<ErrorRecord> = Object.freeze({
  LogType: '',
  ModuleName: '',
  MethodName: '',
  req: null,
  resp: null,
  error: null,
  errSeverity: 0,
  errCode: 0,
});

/** A fresh, independent error record: the template with the fields the producer knows. */
export function newErrorRecord(fields: Partial<ErrorRecord> = {}): ErrorRecord {
  return { ...LoggerTemplate, ...fields };
}

/** Logging must never break the operation that logs, whatever the value holds. */
function write(...values: unknown[]): void {
  if (!IsLogDebugData) return;
  try {
    maskedConsole.log(...values);
  } catch {
    // a value whose members cannot be read is left out of the log
  }
}

/** Writes one error record to the device log, whatever its kind. */
export function LogError(record: ErrorRecord): void {
  write(record);
}

/** Writes any value to the device log; label it as `{ label: value }`. */
export function LogDebugData(value: unknown): void {
  write(value);
}

export const ServiceHelper = { LogTypes, LoggerTemplate, newErrorRecord, LogError, LogDebugData };
