// "Enquiry Added": the successful submit puts the service's message into the
// slice with "EC200" and at once replaces this scene by home, before the screen
// could redraw. So the alert is raised from the store's change report, while
// the screen is still there, and stays over the home screen until "OK".
import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { Dialogs } from '../../components/dialogs';
import { failureText } from '../../components/failureText';
import type { RootState } from '../../core/storeTypes';
import { text } from '../../i18n/texts';
import type { TextKey } from '../../i18n/textShape';
import { KEPT_SEVERITY } from '../../outbox/sendOrKeep';

export const ADDED_SEVERITY = 'EC200';

/** The outcomes that leave the form for home, with the title of their alert. */
const LEAVING_TITLES: Readonly<Record<string, TextKey>> = {
  [ADDED_SEVERITY]: 'enquiry.added',
  // kept in the outbox while offline
  [KEPT_SEVERITY]: 'enquiry.alertTitle',
};

const titleOf = (severity: unknown) =>
  typeof severity === 'string' && Object.prototype.hasOwnProperty.call(LEAVING_TITLES, severity)
    ? text(LEAVING_TITLES[severity]!)
    : null;

export function useEnquiryAddedAlert(): void {
  const store = useStore<RootState>();
  useEffect(() => {
    let previous = store.getState().enqgen;
    return store.subscribe(() => {
      const slice = store.getState().enqgen;
      if (slice === previous) return;
      const reported = titleOf(previous.errSeverity) !== null && previous.err === slice.err;
      previous = slice;
      const title = titleOf(slice.errSeverity);
      if (reported || title === null || slice.err === null) return;
      // "OK" does nothing more: the screen that raised it is gone.
      Dialogs.alert(title, failureText(slice.err), [{ text: text('common.ok') }], {
        cancelable: false,
      });
    });
  }, [store]);
}
