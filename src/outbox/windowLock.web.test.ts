/*
 * Checks that a run waits for its lock and settles the caller's promise with its own outcome, and
 * that it starts directly where navigator has no locks.
 */
import { withWindowLock } from './windowLock';

// jsdom has no Web Locks API: a lock manager that grants each lock when told.
function lockManager() {
  const waiting: { name: string; grant: () => void }[] = [];
  const locks = {
    request<T>(name: string, callback: () => Promise<T>): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        // Asking only queues the callback; grant starts it and passes its result or rejection to
        // the promise the caller already holds.
        waiting.push({ name, grant: () => callback().then(resolve, reject) });
      });
    },
  };
  // Configurable, because the delete after each test could not remove it otherwise and the last
  // test would still find a lock manager.
  Object.defineProperty(navigator, 'locks', { value: locks, configurable: true });
  return waiting;
}

afterEach(() => {
  delete (navigator as { locks?: unknown }).locks;
});

describe('window lock (web)', () => {
  it("runs only once the browser grants the app's lock of that name, and hands back its result or failure", async () => {
    const waiting = lockManager();
    const run = jest.fn(async () => 'sent');
    const sending = withWindowLock('outbox-sending', run);
    const failing = withWindowLock('outbox-store', () => Promise.reject(new Error('quota')));
    expect(waiting.map((lock) => lock.name)).toEqual([
      'quorvel-outbox-sending',
      'quorvel-outbox-store',
    ]);
    // Lets a microtask pass, so that a run started early from a promise callback would be caught
    // too.
    await Promise.resolve();
    expect(run).not.toHaveBeenCalled();

    waiting.forEach((lock) => lock.grant());
    await expect(sending).resolves.toBe('sent');
    await expect(failing).rejects.toThrow('quota');
  });

  it('runs at once in a browser without Web Locks', async () => {
    await expect(withWindowLock('outbox-sending', async () => 'sent')).resolves.toBe('sent');
  });
});
