/**
 * Runs asynchronous operations one after another, in the order they were
 * issued, whatever each one takes. A failed operation does not stop the queue.
 */
export function makeSerialQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  return function enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = tail.then(() => operation());
    tail = result.catch(() => undefined);
    return result;
  };
}
