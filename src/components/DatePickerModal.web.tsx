// In the browser the calendar package is a chunk of its own, fetched as soon
// as the signed-in screens are there (src/shell's lazy loader), or else when a
// date field is first opened. A chunk that cannot be fetched
// (no signal) is reported, and fetched again at the next opening.
import { Component, useState, type ReactNode } from 'react';

import type { DatePicker, DatePickerModalProps } from './datePickerContract';
import { Dialogs } from './dialogs';
import { lazyComponent } from './lazyComponent';

export const CALENDAR_UNAVAILABLE =
  'The calendar could not be loaded. Check the connection and try again.';

const CalendarModal = lazyComponent<DatePickerModalProps>(
  () => import('./calendarModal').then((module) => ({ default: module.DatePickerModal })),
  null,
);

interface FetchFailureProps {
  children: ReactNode;
  onFailure: () => void;
}

/** Draws nothing in place of a calendar whose code could not be fetched, and reports it. */
class FetchFailure extends Component<FetchFailureProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch() {
    this.props.onFailure();
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

function LazyDatePickerModal(props: DatePickerModalProps) {
  const [opened, setOpened] = useState(props.visible);
  // kept once opened, so that closing plays the calendar's own animation
  if (props.visible && !opened) setOpened(true);
  if (!opened) return null;
  const failed = () => {
    // closed, so that the next opening draws (and fetches) it anew
    setOpened(false);
    props.onDismiss();
    Dialogs.alert('Calendar', CALENDAR_UNAVAILABLE);
  };
  return (
    <FetchFailure onFailure={failed}>
      <CalendarModal {...props} />
    </FetchFailure>
  );
}

export const { DatePickerModal, preloadCalendar } = {
  DatePickerModal: LazyDatePickerModal,
  preloadCalendar: CalendarModal.preload,
} satisfies DatePicker;
