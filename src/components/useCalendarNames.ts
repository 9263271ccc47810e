import { useLayoutEffect } from 'react';

import { nameOpenCalendar } from './calendarNames';

/**
 * Names the calendar's unnamed parts while it is open (see calendarNames): as
 * soon as it is drawn, before anything can read it unnamed.
 */
export function useCalendarNames(open: boolean, label: string) {
  useLayoutEffect(() => (open ? nameOpenCalendar(label) : undefined), [open, label]);
}
