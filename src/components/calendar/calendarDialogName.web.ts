// Patches the calendar package's dialog in a browser: it draws the dialog and
// its typed-date field without a name (the field's label is a drawn text, not
// a <label>), and takes no name for either. A view of ours drawn inside the
// dialog (its close control) names both as the dialog is drawn, after the
// calendar's label. calendarDialogName.web.test.tsx fails once the package
// names them itself, or once this no longer finds them.
import { useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { UseCalendarDialogName } from './calendarDialogName.types';

// the modal layer the package's dialog is drawn in
const DIALOG = '[aria-modal="true"]';

export const useCalendarDialogName = ((label) => {
  const inside = useRef<View>(null);
  useLayoutEffect(() => {
    const dialog = (inside.current as unknown as HTMLElement | null)?.closest(DIALOG);
    dialog?.setAttribute('aria-label', label);
    dialog?.querySelectorAll('input').forEach((field) => field.setAttribute('aria-label', label));
  }, [label]);
  return inside;
}) satisfies UseCalendarDialogName;
