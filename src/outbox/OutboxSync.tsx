// Mounted for the life of the app: reads the signed-in user's outbox when that
// user appears, sends it whenever the device reports a connection, and shows
// the short confirmation of each item the service accepted. In the browser it
// also follows what the app's other tabs do to the same outbox.
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { Dialogs } from '../components/dialogs';
import { subscribeNetworkState } from '../service/networkState';
import { signedInUsers } from '../service/signedInUser';
import type { AppDispatch, RootState } from '../shell/storeTypes';
import { loadOutbox, refreshOutbox, sendOutbox } from './commands';
import { watchOutboxChanges } from './outboxChanges';
import { ownerOf } from './outboxOwner';

const selectOwner = (state: RootState) => ownerOf(signedInUsers(state));
const selectNotice = (state: RootState) => state.outbox.sentNotice;

export default function OutboxSync() {
  const dispatch = useDispatch<AppDispatch>();
  const owner = useSelector(selectOwner);
  const notice = useSelector(selectNotice);

  useEffect(() => {
    if (owner !== null) void dispatch(loadOutbox());
  }, [owner, dispatch]);

  useEffect(
    () =>
      subscribeNetworkState((state) => {
        if (state.isConnected === true) void dispatch(sendOutbox());
      }),
    [dispatch],
  );

  useEffect(() => watchOutboxChanges(() => void dispatch(refreshOutbox())), [dispatch]);

  useEffect(() => {
    if (notice) Dialogs.toast({ message: notice.text, type: 'success' });
  }, [notice]);

  return null;
}
