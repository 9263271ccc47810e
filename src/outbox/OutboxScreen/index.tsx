// The outbox screen's container: the outbox slice and its commands.
import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { failureText } from '../../components/failureText';
import { showScene } from '../../core/navigation';
import type { AppDispatch, RootState } from '../../core/storeTypes';
import { correctOutboxItem, discardOutboxItem, sendOutboxItemNow } from '../commands';
import OutboxView from './OutboxView';

/**
 * These two stand outside the component so that their identity never changes, which the memoised
 * cards below depend on.
 */
const showHome = () => showScene('home');
const showHistory = (enquiryNo: string) => showScene('historyfollowup', { enquiryNo });
const selectItems = (state: RootState) => state.outbox.items;
/**
 * The slice's loading flag serves as the sign that a sending run is under way.
 */
const selectSending = (state: RootState) => state.outbox.loading;

export default function OutboxScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const items = useSelector(selectItems);
  const sending = useSelector(selectSending);
  // Rebuilt only if dispatch changes, so the view's callbacks that depend on these commands stay
  // the same too.
  const commands = useMemo(
    () => ({
      /** Sends the item, corrected first; answers what is wrong with a correction, or null. */
      sendNow: async (id: string, changes: Record<string, string | null> | null) => {
        // The correction must succeed first: on failure its text is returned and the item is not
        // sent with its old entries. Null changes skip this step.
        if (changes) {
          const corrected = await dispatch(correctOutboxItem(id, changes));
          if (!corrected.ok) return failureText(corrected.failure.error);
        }
        // The outcome of the run is not passed on, so null is returned even if the service refuses
        // the item.
        await dispatch(sendOutboxItemNow(id));
        return null;
      },
      discard: (id: string) => void dispatch(discardOutboxItem(id)),
    }),
    [dispatch],
  );
  return (
    <OutboxView
      items={items}
      sending={sending}
      {...commands}
      showHome={showHome}
      showHistory={showHistory}
    />
  );
}
