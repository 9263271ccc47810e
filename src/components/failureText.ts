import { text } from '../i18n/texts';
import type { TextKey } from '../i18n/textShape';
import { NO_INTERNET } from '../service/RequestHelper';
import { UNUSABLE_REPLY_MESSAGE } from '../service/ServiceHelper';
import type { FailureValue } from '../service/types';

// The failures the app itself words are kept and logged in English, and shown
// in the user's language; a service's message is shown as it came.
const OWN_FAILURES: ReadonlyMap<string, TextKey> = new Map<string, TextKey>([
  [NO_INTERNET, 'common.noInternet'],
  [UNUSABLE_REPLY_MESSAGE, 'common.unusableReply'],
]);

function messageOf(failure: FailureValue | null | undefined): string {
  if (failure == null) return '';
  if (typeof failure === 'string') return failure;
  const { message } = failure as { message?: unknown };
  return typeof message === 'string' ? message : String(failure);
}

/** The message a failure carries: the offline failure is a bare text, the others are errors. */
export function failureText(failure: FailureValue | null | undefined): string {
  const message = messageOf(failure);
  const own = OWN_FAILURES.get(message);
  return own ? text(own) : message;
}
