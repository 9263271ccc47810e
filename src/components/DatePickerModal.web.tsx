// In the browser the calendar package is a chunk of its own, fetched as soon
// as the signed-in screens are there (src/shell's lazy loader), or else when a
// date field is first opened. A chunk that cannot be fetched (no signal) is
// reported, and fetched again at the next opening.
import { Component, useState, type ComponentType, type ReactNode } from 'react';

import { LogDebugData } from '../service/ServiceHelper';
import type { DatePicker, DatePickerModalProps } from './datePickerContract';
import { Dialogs } from './dialogs';
import { lazyComponent } from './lazyComponent';

export const CALENDAR_UNAVAILABLE =
  'The calendar could not be loaded. Check the connection and try again.';

/**
 * A calendar whose code could not be fetched (the network gone while a form
 * is being filled) closes the field instead of taking the whole screen, and
 * the form's entries, down with it; the next opening fetches it again.
 */
class ClosedOnFault extends Component<{ onFault: () => void; children: ReactNode }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error) {
    LogDebugData({ calendarFault: error });
    this.props.onFault();
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** The date picker whose calendar's code `load` fetches when a field first opens it, or when preloaded. */
export function lazyDatePickerModal(
  load: () => Promise<{ default: ComponentType<DatePickerModalProps> }>,
) {
  const CalendarModal = lazyComponent<DatePickerModalProps>(load, null);
  function LazyDatePickerModal(props: DatePickerModalProps) {
    const [opened, setOpened] = useState(props.visible);
    // set while an opening whose fetch failed lasts, so that it is not fetched again at once
    const [refused, setRefused] = useState(false);
    if (!props.visible && refused) setRefused(false);
    // kept once opened, so that closing plays the calendar's own animation
    if (props.visible && !refused && !opened) setOpened(true);
    if (!opened) return null;
    const closeRefused = () => {
      setOpened(false);
      setRefused(true);
      props.onDismiss();
      Dialogs.alert('Calendar', CALENDAR_UNAVAILABLE);
    };
    return (
      <ClosedOnFault onFault={closeRefused}>
        <CalendarModal {...props} />
      </ClosedOnFault>
    );
  }
  return Object.assign(LazyDatePickerModal, { preload: CalendarModal.preload });
}

const LazyCalendar = lazyDatePickerModal(() =>
  import('./calendarModal').then((module) => ({ default: module.DatePickerModal })),
);

export const { DatePickerModal, preloadCalendar } = {
  DatePickerModal: LazyCalendar,
  preloadCalendar: LazyCalendar.preload,
} satisfies DatePicker;
