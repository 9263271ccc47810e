// The calendar's "type in date" mode shows why it refuses a typed date (before
// the earliest day, or not a date) under its input, but keeps the day it held
// before: "Confirm" would then close with that earlier day as if the typed one
// had been taken. The calendar tells of a refusal only through its texts, so
// the refusal texts note it here; a day it takes afterwards (pressed or typed)
// clears the note, and so does opening a calendar.
import { formatLocalDate } from './localDate';

let refused = false;

/** Wraps a refusal text of the calendar so that drawing it notes the refusal. */
export function noting<Args extends unknown[]>(text: (...args: Args) => string) {
  return (...args: Args) => {
    refused = true;
    return text(...args);
  };
}

/** The handlers a calendar is given; `onDay` gets the confirmed day as "YYYY-MM-DD". */
export function calendarChoice(onDay: (day: string) => void, close: () => void) {
  return {
    onChange: () => {
      refused = false;
    },
    onConfirm: ({ date }: { date: Date | undefined }) => {
      // No day taken (none pressed, or a typed one refused): the calendar stays
      // open over its message instead of closing as if confirmed.
      if (!date || refused) return;
      close();
      onDay(formatLocalDate(date));
    },
  };
}

/** Called as a calendar opens: a refusal of an earlier visit is over. */
export function calendarOpened(): void {
  refused = false;
}
