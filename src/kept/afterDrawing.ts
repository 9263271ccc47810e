// Writing a kept copy of a long list takes a while (its text, and on phones
// its sealing): it waits until the list has been drawn and the app is idle,
// two seconds at most.
const IDLE_WAIT_MS = 2000;

export function afterDrawing(work: () => void): void {
  const whenIdle = globalThis.requestIdleCallback;
  if (typeof whenIdle === 'function') whenIdle(() => work(), { timeout: IDLE_WAIT_MS });
  else setTimeout(work, 0);
}
