// How the screen reports its slice: alerts for the failures and results it
// handles, and the customer-lookup message in a toast, reset 1000 ms later.
import { useEffect, useRef } from 'react';

import { Dialogs } from '../../components/dialogs';
import { failureText } from '../../components/failureText';
import { useSliceAlert, type SliceAlertSpec } from '../../components/useSliceAlert';
import type { FailureValue, Severity } from '../../service/types';
import { text } from '../../i18n/texts';

export const MOBILE_MESSAGE_RESET_MS = 1000;

/** The alert for each severity the screen handles; any other raises none. */
export function enquiryAlertFor(errSeverity: Severity, err: FailureValue): SliceAlertSpec | null {
  switch (errSeverity) {
    case 1:
      return { title: text('common.error') };
    case 'EC12012':
      return { title: text('common.error'), message: failureText(err) };
    // "EC200" is raised by useEnquiryAddedAlert as the home scene replaces this one.
    case 'EC201':
      return { title: text('enquiry.alertTitle') };
    default:
      return null;
  }
}

export interface EnquiryReportInputs {
  loading: boolean;
  err: FailureValue | null;
  errSeverity: Severity;
  mobileFound: boolean;
  mobileFoundMessage: string;
  enqGenerationRequestReset: () => void;
  initUserMobileReset: () => void;
}

export function useEnquiryReports(inputs: EnquiryReportInputs) {
  const { err, errSeverity, loading, mobileFound, mobileFoundMessage } = inputs;
  const { enqGenerationRequestReset, initUserMobileReset } = inputs;

  useSliceAlert({
    err,
    errSeverity,
    loading,
    alertFor: enquiryAlertFor,
    reset: enqGenerationRequestReset,
  });

  const toastShown = useRef(false);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (!mobileFound) {
      toastShown.current = false;
      return;
    }
    if (err !== null || toastShown.current) return;
    toastShown.current = true;
    Dialogs.toast({ message: mobileFoundMessage });
    resetTimer.current = setTimeout(initUserMobileReset, MOBILE_MESSAGE_RESET_MS);
  }, [err, mobileFound, mobileFoundMessage, initUserMobileReset]);
  useEffect(
    () => () => {
      if (resetTimer.current) clearTimeout(resetTimer.current);
    },
    [],
  );
}
