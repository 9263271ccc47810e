// The calendar, drawn as it is: in the browser it comes with the signed-in
// screens' chunk, which every date field is in (src/shell/SignedInStage.tsx).
import { DatePickerModal as CalendarModal } from './calendarModal';
import type { DatePicker } from './datePickerContract';

export const { DatePickerModal } = {
  DatePickerModal: CalendarModal,
} satisfies DatePicker;
