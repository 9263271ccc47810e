// The browser's second chunk: the navigator with every scene, the UI kit with
// its icons, the signed-in screens, the outbox's sync and the reminder's. Drawn from the scene
// that handed over to it (StartStage.tsx).
import { useLayoutEffect } from 'react';
import { useSelector, useStore } from 'react-redux';

import { providePaperIcon } from '../components/PaperIcon';
import PaperIonicon from '../components/paperIonicons';
import OutboxSync from '../outbox/OutboxSync';
import ReminderSync from '../reminders/ReminderSync';
import KitProvider from './KitProvider';
import { makeRootReducer, SliceKeys } from './rootReducer';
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

const hasEverySlice = (state: object) => SliceKeys.every((key) => key in state);

export default function SignedInStage(props: SceneNavigatorProps) {
  const store = useStore() as AppStore;
  // the signed-in screens' slices come with this chunk; put in before any of them is read
  const ready = useSelector(hasEverySlice);
  useLayoutEffect(() => {
    if (!ready) store.replaceReducer(makeRootReducer());
  }, [ready, store]);
  if (!ready) return null;
  return (
    <KitProvider>
      <OutboxSync />
      <ReminderSync />
      <SceneNavigator {...props} />
    </KitProvider>
  );
}
