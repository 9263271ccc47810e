// "Enquiry Added": the successful submit puts the service's message into the
// slice with "EC200" and at once replaces this scene by home, before the screen
// could redraw. So the alert is raised from the store's change report, while
// the screen is still there, and stays over the home screen until "OK".
import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { Dialogs } from '../../components/dialogs';
import { failureText } from '../../components/failureText';
import type { RootState } from '../../shell/storeTypes';

export const ADDED_SEVERITY = 'EC200';

export function useEnquiryAddedAlert(): void {
  const store = useStore<RootState>();
  useEffect(() => {
    let previous = store.getState().enqgen;
    return store.subscribe(() => {
      const slice = store.getState().enqgen;
      if (slice === previous) return;
      const reported = previous.errSeverity === ADDED_SEVERITY && previous.err === slice.err;
      previous = slice;
      if (reported || slice.errSeverity !== ADDED_SEVERITY || slice.err === null) return;
      // "OK" does nothing more: the screen that raised it is gone.
      Dialogs.alert('Enquiry Added', failureText(slice.err), [{ text: 'OK' }], {
        cancelable: false,
      });
    });
  }, [store]);
}
