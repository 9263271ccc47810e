/*
 * Connects the dashboard's view to the store: it selects the `home` slice, the signed-in users and
 * the outbox figures, and wraps the commands in `dispatch`. Data flows down as props, and presses
 * come back as commands or as scene changes. The wrapped commands keep their identity between
 * drawings, which the view's start-up effect relies on.
 */
import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { showScene } from '../../core/navigation';
import type { AppDispatch, RootState } from '../../core/storeTypes';
import { emptyOutbox, unsentAtSignOut } from '../../outbox/commands';
import { needsDecision } from '../../outbox/itemFields';
import ReminderPanel from '../../reminders/ReminderPanel';
import { signedInUsers } from '../../service/signedInUser';
import type { ListType } from '../../service/types';
import { homeEnquieryListSelect, homeSignOut, initHomeComponent } from '../commands';
import HomeView from './HomeView';

/**
 * These need nothing from the store, so they stand outside the component and stay the same
 * functions without `useCallback`.
 */
const showPendingValidations = () => showScene('pendingvalidations');
const showEnquiryGeneration = () => showScene('enquirygeneration');
const showOutbox = () => showScene('outbox');

export default function HomeScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const home = useSelector((s: RootState) => s.home);
  const userData = useSelector(signedInUsers);
  // The view runs this in an effect that depends on it. Without `useCallback` each store change
  // that redraws the screen would start the signed-in check again.
  const init = useCallback(() => dispatch(initHomeComponent()), [dispatch]);
  const select = useCallback(
    (listType: ListType) => dispatch(homeEnquieryListSelect(listType)),
    [dispatch],
  );
  const outboxCount = useSelector((s: RootState) => s.outbox.items.length);
  // The filter makes a new array each time, but the selector returns its length, a number, so the
  // screen is redrawn only when the figure changes.
  const outboxToCheck = useSelector(
    (s: RootState) => s.outbox.items.filter((item) => needsDecision(item.state)).length,
  );
  const signOut = useCallback(() => dispatch(homeSignOut()), [dispatch]);
  // Both steps return the promise of the dispatched command, which the sign-out question waits for
  // before it asks or signs out.
  const outboxAtSignOut = useMemo(
    () => ({
      unsentAtSignOut: () => dispatch(unsentAtSignOut()),
      emptyOutbox: (told: string[]) => dispatch(emptyOutbox(told)),
    }),
    [dispatch],
  );
  return (
    <HomeView
      loading={home?.loading ?? false}
      err={home?.err ?? null}
      errSeverity={home?.errSeverity ?? 0}
      enquiryListType={home?.enquiryListType ?? null}
      userData={userData}
      initHomeComponent={init}
      homeEnquieryListSelect={select}
      homeSignOut={signOut}
      showPendingValidations={showPendingValidations}
      showEnquiryGeneration={showEnquiryGeneration}
      outboxCount={outboxCount}
      outboxToCheck={outboxToCheck}
      showOutbox={showOutbox}
      {...outboxAtSignOut}
      keptCounts={home?.keptCounts}
      reminderPanel={<ReminderPanel />}
    />
  );
}
