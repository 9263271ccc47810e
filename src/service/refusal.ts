// A refused call ("EC201" and the like) keeps the service's answer in its error
// record: its code and message are what a screen shows of the refusal.
import type { ErrorRecord } from './types';

export interface ServiceRefusal {
  code: string;
  /** The service's message; one that is not a text counts as the empty text. */
  message: string;
}

/** The service's own answer kept in a failure's error record; null when the service gave none. */
export function serviceRefusal(failure: ErrorRecord): ServiceRefusal | null {
  const code = (failure.resp as { responseCode?: { code?: unknown; message?: unknown } } | null)
    ?.responseCode;
  if (!code || typeof code.code !== 'string') return null;
  return { code: code.code, message: typeof code.message === 'string' ? code.message : '' };
}

/** What a screen shows of a failure: the service's code and message for a refusal, else the record's own. */
export function shownFailure(failure: ErrorRecord): Pick<ErrorRecord, 'error' | 'errSeverity'> {
  const refusal = serviceRefusal(failure);
  return refusal
    ? { error: refusal.message, errSeverity: refusal.code }
    : { error: failure.error, errSeverity: failure.errSeverity };
}
