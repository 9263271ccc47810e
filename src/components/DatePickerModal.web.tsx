// In the browser the calendar package is fetched when a date field is first
// opened; until then the field draws no calendar at all.
import { useState } from 'react';

import type { DatePicker, DatePickerModalProps } from './datePickerContract';
import { lazyComponent } from './lazyComponent';

const CalendarModal = lazyComponent<DatePickerModalProps>(
  () => import('./calendarModal').then((module) => ({ default: module.DatePickerModal })),
  null,
);

function LazyDatePickerModal(props: DatePickerModalProps) {
  const [opened, setOpened] = useState(props.visible);
  // kept once opened, so that closing plays the calendar's own animation
  if (props.visible && !opened) setOpened(true);
  return opened ? <CalendarModal {...props} /> : null;
}

export const { DatePickerModal } = { DatePickerModal: LazyDatePickerModal } satisfies DatePicker;
