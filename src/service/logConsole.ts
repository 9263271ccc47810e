// The only writer of the device log. Every argument is masked first, so no
// caller can print an OTP, a token or a document photo by mistake.
import { maskForLog, maskForLogInBrief, maskLogArguments } from './mask';

type ConsoleMethod = 'log' | 'info' | 'warn' | 'error' | 'group' | 'groupCollapsed' | 'groupEnd';
type Write = (...args: unknown[]) => void;

// The platform's own methods, kept when the console is masked as a whole.
const platformWrites: Partial<Record<ConsoleMethod, Write>> = {};

function writerOf(method: ConsoleMethod): Write {
  return platformWrites[method] ?? ((console[method] ?? console.log) as Write);
}

function masked(method: ConsoleMethod, mask: (value: unknown) => unknown = maskForLog): Write {
  return (...args: unknown[]): void => {
    writerOf(method).apply(console, maskLogArguments(args, mask));
  };
}

/** A console look-alike for the state logger and the diagnostic helpers. */
export const maskedConsole = {
  log: masked('log'),
  info: masked('info'),
  warn: masked('warn'),
  error: masked('error'),
  group: masked('group'),
  groupCollapsed: masked('groupCollapsed'),
  groupEnd: masked('groupEnd'),
};

/** The state logger's console: masked, and long lists shown by length and first element. */
export const briefMaskedConsole = {
  log: masked('log', maskForLogInBrief),
  info: masked('info', maskForLogInBrief),
  warn: masked('warn', maskForLogInBrief),
  error: masked('error', maskForLogInBrief),
  group: masked('group', maskForLogInBrief),
  groupCollapsed: masked('groupCollapsed', maskForLogInBrief),
  groupEnd: masked('groupEnd', maskForLogInBrief),
};

/**
 * Masks what other code writes to the console too: React reports a fault that
 * the error boundary caught with the raw error, and libraries may print the
 * values they were given. Called once at start-up.
 */
export function maskPlatformConsole(): void {
  for (const method of ['log', 'info', 'warn', 'error'] as const) {
    if (platformWrites[method]) continue;
    platformWrites[method] = console[method] as Write;
    console[method] = masked(method);
  }
}
