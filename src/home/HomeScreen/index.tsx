import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { signedInUsers } from '../../service/signedInUser';
import type { ListType } from '../../service/types';
import { showScene } from '../../shell/navigation';
import type { AppDispatch, RootState } from '../../shell/storeTypes';
import { emptyOutbox } from '../../outbox/commands';
import { homeEnquieryListSelect, homeSignOut, initHomeComponent } from '../commands';
import ReminderPanel from '../../reminders/ReminderPanel';
import HomeView from './HomeView';

const showPendingValidations = () => showScene('pendingvalidations');
const showEnquiryGeneration = () => showScene('enquirygeneration');
const showOutbox = () => showScene('outbox');

export default function HomeScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const home = useSelector((s: RootState) => s.home);
  const userData = useSelector(signedInUsers);
  const init = useCallback(() => dispatch(initHomeComponent()), [dispatch]);
  const select = useCallback(
    (listType: ListType) => dispatch(homeEnquieryListSelect(listType)),
    [dispatch],
  );
  const outboxCount = useSelector((s: RootState) => s.outbox.items.length);
  // the user has agreed to lose what the outbox holds (HomeView says how much)
  const signOut = useCallback(() => {
    void dispatch(emptyOutbox());
    dispatch(homeSignOut());
  }, [dispatch]);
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
      showOutbox={showOutbox}
      keptCounts={home?.keptCounts}
      reminderPanel={<ReminderPanel />}
    />
  );
}
