// In a browser the calendar kit draws its dialog and its typed-date field
// without a name (the field's label is a drawn text, not a <label>), and its
// icons as images without one. While a calendar is open this names the dialog
// and the field after the calendar's label and hides the icons, which only
// decorate buttons named by their own labels.
import type { NameOpenCalendar } from './calendarNames.types';

// Only the kit's dialog holds its "Confirm" button under this test ID.
// (Its role may come a moment later than the layer itself.)
const CALENDAR_DIALOG = '[aria-modal="true"]:has([data-testid="react-native-paper-dates-save"])';

function nameCalendars(label: string) {
  document.querySelectorAll(CALENDAR_DIALOG).forEach((dialog) => {
    if (!dialog.hasAttribute('aria-label')) dialog.setAttribute('aria-label', label);
    dialog
      .querySelectorAll('input:not([aria-label])')
      .forEach((field) => field.setAttribute('aria-label', label));
    dialog
      .querySelectorAll('[role="img"]:not([aria-label])')
      .forEach((icon) => icon.setAttribute('aria-hidden', 'true'));
  });
}

export const nameOpenCalendar = ((label) => {
  nameCalendars(label);
  // the kit draws the dialog's parts over several frames, and redraws them
  const watch = new MutationObserver(() => nameCalendars(label));
  watch.observe(document.body, { childList: true, subtree: true });
  return () => watch.disconnect();
}) satisfies NameOpenCalendar;
