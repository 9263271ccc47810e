// Another tab of the app that sends or discards an item changes the outbox in
// localStorage; the browser tells this tab by a "storage" event, so that its
// count and list show what is really waiting.
import type { WatchOutboxChanges } from './outboxChanges.types';

export const watchOutboxChanges = ((changed: () => void) => {
  const target = globalThis as unknown as Partial<Window>;
  if (!target.addEventListener || !target.removeEventListener) return () => undefined;
  const onStorage = (event: StorageEvent) => {
    if (event.key === null || event.key.startsWith('Outbox.')) changed();
  };
  target.addEventListener('storage', onStorage);
  return () => target.removeEventListener!('storage', onStorage);
}) satisfies WatchOutboxChanges;
