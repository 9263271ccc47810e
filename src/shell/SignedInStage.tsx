// The browser's second chunk: the navigator with every scene, the UI kit with
// its icons, the signed-in screens, the outbox's sync and the reminder's.
// Drawn from the scene that handed over to it (StartStage.tsx).
import { useLayoutEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { providePaperIcon } from '../components/PaperIcon';
import PaperIonicon from '../components/paperIonicons';
import OutboxSync from '../outbox/OutboxSync';
import ReminderSync from '../reminders/ReminderSync';
import KitProvider from './KitProvider';
import { makeRootReducer } from './rootReducer';
import SceneNavigator, { type SceneNavigatorProps } from './SceneNavigator';
import { registerServiceWorker } from './serviceWorker';
import type { AppStore } from './store';
import { provideSignedInTexts } from '../i18n/signedInTexts';

// the UI kit's icons, drawn by these screens only (src/components/PaperIcon.web.tsx)
providePaperIcon(PaperIonicon);
// and the English texts of these screens
provideSignedInTexts();

// The worker that keeps the app's files for a start without a signal comes with
// this chunk, fetched once the first screen is drawn: the first download stays as small.
registerServiceWorker();

// Stores that have the whole root reducer: a start state may hold every slice
// already, and still only the first screens' slices would be updated.
const withRootReducer = new WeakSet<AppStore>();

export default function SignedInStage(props: SceneNavigatorProps) {
  const store = useStore() as AppStore;
  // the signed-in screens' slices come with this chunk; put in before any of them is read
  const [ready, setReady] = useState(() => withRootReducer.has(store));
  useLayoutEffect(() => {
    if (!withRootReducer.has(store)) {
      store.replaceReducer(makeRootReducer());
      withRootReducer.add(store);
    }
    // drawn again before the page is painted, now that every slice is updated
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setReady(true);
  }, [store]);
  if (!ready) return null;
  return (
    <KitProvider>
      <OutboxSync />
      <ReminderSync />
      <SceneNavigator {...props} />
    </KitProvider>
  );
}
