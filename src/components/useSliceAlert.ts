// Slice-alert pattern: once a redraw finds the slice holding a failure that the
// screen handles (and nothing loading), raise one alert for it. Every button
// closes the failure: its own onPress runs, then `reset`.
import { useEffect, useRef } from 'react';

import type { FailureValue, Severity } from '../service/types';
import { Dialogs, type AlertButton } from './dialogs';
import { failureText } from './failureText';
import { text } from '../i18n/texts';

export interface SliceAlertSpec {
  title: string;
  /** Defaults to a single "OK". */
  buttons?: AlertButton[];
  /** Defaults to the failure's message. */
  message?: string;
}

export interface UseSliceAlertArgs {
  err: FailureValue | null | undefined;
  errSeverity: Severity | null | undefined;
  loading: boolean;
  /** The alert for this failure, or null when the screen does not show it. */
  alertFor: (errSeverity: Severity, err: FailureValue) => SliceAlertSpec | null;
  reset: () => void;
}

export function useSliceAlert({ err, errSeverity, loading, alertFor, reset }: UseSliceAlertArgs) {
  const alerted = useRef<FailureValue | null>(null);
  useEffect(() => {
    if (err == null) {
      alerted.current = null;
      return;
    }
    if (loading || alerted.current === err) return;
    const spec = alertFor(errSeverity ?? 0, err);
    if (!spec) return;
    alerted.current = err;
    const buttons = (spec.buttons ?? [{ text: text('common.ok') }]).map((button) => ({
      ...button,
      onPress: () => {
        button.onPress?.();
        reset();
      },
    }));
    Dialogs.alert(spec.title, spec.message ?? failureText(err), buttons, { cancelable: false });
  });
}

export default useSliceAlert;
