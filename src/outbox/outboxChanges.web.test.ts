import { watchOutboxChanges } from './outboxChanges';

// What the browser tells this tab when another tab of the app writes to localStorage.
const anotherTabWrote = (key: string | null) =>
  window.dispatchEvent(new StorageEvent('storage', { key, storageArea: localStorage }));

describe('outbox changes (web)', () => {
  it('hears another tab change an outbox, or clear the storage, and nothing else; not once unsubscribed', () => {
    const changed = jest.fn();
    const stop = watchOutboxChanges(changed);

    anotherTabWrote('UserData');
    expect(changed).not.toHaveBeenCalled();
    anotherTabWrote('Outbox.9811122233');
    expect(changed).toHaveBeenCalledTimes(1);
    anotherTabWrote(null); // localStorage.clear() in the other tab
    expect(changed).toHaveBeenCalledTimes(2);

    stop();
    anotherTabWrote('Outbox.9811122233');
    expect(changed).toHaveBeenCalledTimes(2);
  });
});
