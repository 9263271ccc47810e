import type { FailureValue } from '../service/types';

/** The message a failure carries: the offline failure is a bare text, the others are errors. */
export function failureText(failure: FailureValue | null | undefined): string {
  if (failure == null) return '';
  if (typeof failure === 'string') return failure;
  const { message } = failure as { message?: unknown };
  return typeof message === 'string' ? message : String(failure);
}
