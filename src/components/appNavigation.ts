// Navigation that the app itself starts (a command, a control) carries a mark,
// so that a screen can tell it from the browser's own back and forward.
const MARK = 'startedByTheApp';

export function startedByTheApp<A extends object>(action: A): A {
  return { ...action, [MARK]: true };
}

export function isStartedByTheApp(action: unknown): boolean {
  return (action as Record<string, unknown> | null)?.[MARK] === true;
}
