// Held-error pattern (sign-in and OTP screens): the screen takes the slice's
// failure over, resets the slice so the user can act again, and shows what it
// holds: the alert for severity 0 and the offline code, the error dialog for
// numeric severities above 0. "OK" and a tap on the dialog both let it go.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { FailureValue, Severity } from '../service/types';
import { Dialogs } from './dialogs';
import { failureText } from './failureText';
import { isDialogSeverity } from './ModalErrorComponent';
import { text } from '../i18n/texts';

export interface UseHeldErrorArgs {
  /** The slice's failure, loading flag and severity. */
  err: FailureValue | null | undefined;
  errSeverity: Severity | null | undefined;
  loading: boolean;
  /** The alert's title ("Sign In", "Sign In Verification"). */
  title: string;
  /** The feature's reset command; clears the failure in the slice. */
  reset: () => void;
  /** Runs when a failure is taken over (the OTP screen empties its cells). */
  onTakeOver?: () => void;
}

export interface HeldError {
  heldErr: FailureValue | null;
  heldSeverity: Severity;
  /** Neither the slice nor the screen holds a failure: the screen's own progress rules may run. */
  clear: boolean;
  /** Lets the held failure go (the dialog's close, the alert's "OK"). */
  release: () => void;
}

export function useHeldError({
  err,
  errSeverity,
  loading,
  title,
  reset,
  onTakeOver,
}: UseHeldErrorArgs): HeldError {
  const [held, setHeld] = useState<{ err: FailureValue; severity: Severity } | null>(null);
  const alertShown = useRef(false);
  const release = useCallback(() => {
    alertShown.current = false;
    setHeld(null);
  }, []);

  useEffect(() => {
    if (held) {
      // A numeric severity above 0 is the dialog's; everything else is alerted.
      if (!alertShown.current && !loading && !isDialogSeverity(held.severity)) {
        alertShown.current = true;
        Dialogs.alert(
          title,
          failureText(held.err),
          [{ text: text('common.ok'), onPress: release }],
          {
            cancelable: false,
          },
        );
      }
      return;
    }
    if (err != null) {
      // The slice lives in the store: its failure is copied after the redraw
      // that brought it, then the slice is reset.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setHeld({ err, severity: errSeverity ?? 0 });
      onTakeOver?.();
      reset();
    }
  }, [held, err, errSeverity, loading, title, reset, onTakeOver, release]);

  return {
    heldErr: held?.err ?? null,
    heldSeverity: held?.severity ?? 0,
    clear: held == null && err == null,
    release,
  };
}

export default useHeldError;
