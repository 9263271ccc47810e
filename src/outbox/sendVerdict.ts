// What one answer means for an outbox item.
import { LogTypes } from '../service/ServiceHelper';
import type { Outcome, ServiceResponse } from '../service/types';

export type SendVerdict =
  /** accepted: the item goes */
  | { kind: 'sent'; response: ServiceResponse }
  /** the service said no: the item waits for the user, with the service's message */
  | { kind: 'refused'; message: string }
  /** the token is no longer accepted: sending stops, every item stays for the next sign-in */
  | { kind: 'tokenRejected' }
  /** it never left the device: it waits for the next try */
  | { kind: 'notSent' }
  /** it is no longer on the device (discarded meanwhile): nothing to do */
  | { kind: 'gone' }
  /** it stays as it is for the user to decide, and the run goes on */
  | { kind: 'kept' }
  /** it left, and no clear answer came back: it may have arrived, so it is not resent by itself */
  | { kind: 'uncertain' };

const TOKEN_REJECTED = 'EC203';

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}

export function sendVerdictOf(outcome: Outcome<ServiceResponse>): SendVerdict {
  if (outcome.ok) return { kind: 'sent', response: outcome.value };
  const { failure } = outcome;
  if (failure.errCode === TOKEN_REJECTED) return { kind: 'tokenRejected' };
  if (typeof failure.errCode === 'string' && failure.errCode !== '')
    return { kind: 'refused', message: messageOf(failure.error) };
  // only a request that could not be started is known not to have reached the service
  if (failure.LogType === LogTypes.UTILITY_ERR_CRITICAL) return { kind: 'notSent' };
  // a time-out, a connection lost on the way (also when the device reports itself
  // offline afterwards: the request may have arrived first), an error status or an
  // unusable reply
  return { kind: 'uncertain' };
}
