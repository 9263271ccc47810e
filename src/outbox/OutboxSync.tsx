// Mounted for the life of the app: reads the signed-in user's outbox when that
// user appears, sends it whenever the device reports a connection and again,
// after growing pauses, while the service cannot be reached, and shows the
// short confirmation of each item the service accepted or refused. In the
// browser it also follows what the app's other tabs do to the same outbox.
import { useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { Dialogs } from '../components/dialogs';
import type { AppDispatch, RootState } from '../core/storeTypes';
import { text } from '../i18n/texts';
import { enSignedIn } from '../i18n/texts/enSignedIn';
import { subscribeNetworkState } from '../service/networkState';
import { signedInUsers } from '../service/signedInUser';
import { loadOutbox, refreshOutbox, sendOutbox } from './commands';
import { watchOutboxChanges } from './outboxChanges';
import { ownerOf } from './outboxOwner';
import { onOutboxSetAside } from './outboxStorage';
import { makeRetrySchedule, type RetrySchedule } from './retrySchedule';

/** The title of the outbox's own alerts, in English. */
export const SET_ASIDE_TITLE = enSignedIn.outbox.title;
export const SET_ASIDE_MESSAGE = enSignedIn.outbox.setAside;

const selectOwner = (state: RootState) => ownerOf(signedInUsers(state));
const selectNotice = (state: RootState) => state.outbox.sentNotice;
const selectAttention = (state: RootState) => state.outbox.attentionNotice;
const selectKeptAtSessionEnd = (state: RootState) => state.outbox.keptAtSessionEnd;

export function keptAtSessionEndMessage(count: number): string {
  return text('outbox.keptAtSessionEnd', { count });
}

export default function OutboxSync() {
  const dispatch = useDispatch<AppDispatch>();
  const owner = useSelector(selectOwner);
  const notice = useSelector(selectNotice);
  const attention = useSelector(selectAttention);
  const keptAtSessionEnd = useSelector(selectKeptAtSessionEnd);
  const retry = useRef<RetrySchedule | null>(null);

  useEffect(() => {
    const schedule = makeRetrySchedule(() => dispatch(sendOutbox()));
    retry.current = schedule;
    return () => schedule.stop();
  }, [dispatch]);

  useEffect(() => {
    if (owner !== null) retry.current?.follow(dispatch(loadOutbox()));
  }, [owner, dispatch]);

  useEffect(
    () =>
      subscribeNetworkState((state) => {
        if (state.isConnected === true) retry.current?.now();
      }),
    [dispatch],
  );

  useEffect(
    () => watchOutboxChanges(() => retry.current?.follow(dispatch(refreshOutbox()))),
    [dispatch],
  );

  useEffect(
    () =>
      onOutboxSetAside(() =>
        Dialogs.alert(text('outbox.title'), text('outbox.setAside'), [{ text: text('common.ok') }]),
      ),
    [],
  );

  useEffect(() => {
    if (notice) Dialogs.toast({ message: notice.text, type: 'success' });
  }, [notice]);

  useEffect(() => {
    if (attention) Dialogs.toast({ message: attention.text, type: 'error', durationMs: 8000 });
  }, [attention]);

  useEffect(() => {
    if (keptAtSessionEnd)
      Dialogs.alert(text('outbox.title'), keptAtSessionEndMessage(keptAtSessionEnd.count), [
        { text: text('common.ok') },
      ]);
  }, [keptAtSessionEnd]);

  return null;
}
