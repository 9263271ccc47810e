// On a phone the calendar is part of the one bundle: drawn as it is.
import { DatePickerModal as CalendarModal } from './calendarModal';
import type { DatePicker } from './datePickerContract';

export const { DatePickerModal, preloadCalendar } = {
  DatePickerModal: CalendarModal,
  preloadCalendar: () => undefined,
} satisfies DatePicker;
