// Phones: the calendar package's dialog is read by its visible texts; nothing to name.
import type { UseCalendarDialogName } from './calendarDialogName.types';

export const useCalendarDialogName = ((_label: string) =>
  undefined) satisfies UseCalendarDialogName;
