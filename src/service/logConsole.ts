// The only writer of the device log. Every argument is masked first, so no
// caller can print an OTP, a token or a document photo by mistake.
import { maskForLog } from './mask';

type ConsoleMethod = 'log' | 'info' | 'warn' | 'error' | 'group' | 'groupCollapsed' | 'groupEnd';

function masked(method: ConsoleMethod) {
  return (...args: unknown[]): void => {
    const write = (console[method] ?? console.log) as (...a: unknown[]) => void;
    write.apply(console, args.map(maskForLog));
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
