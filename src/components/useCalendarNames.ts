import { useEffect } from 'react';

import { nameOpenCalendar } from './calendarNames';

/** Names the calendar's unnamed parts while it is open (see calendarNames). */
export function useCalendarNames(open: boolean, label: string) {
  useEffect(() => (open ? nameOpenCalendar(label) : undefined), [open, label]);
}
