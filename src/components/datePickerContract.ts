import type { ComponentProps, ReactNode } from 'react';

import type { DatePickerModal } from './calendarModal';

export type DatePickerModalProps = ComponentProps<typeof DatePickerModal>;

/** The calendar a date field opens. */
export interface DatePicker {
  DatePickerModal: (props: DatePickerModalProps) => ReactNode;
}
