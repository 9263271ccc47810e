// In the browser the calendar package is fetched when a date field is first
// opened; until then the field draws no calendar at all.
import { Component, useState, type ComponentType, type ReactNode } from 'react';

import { LogDebugData } from '../service/ServiceHelper';
import type { DatePicker, DatePickerModalProps } from './datePickerContract';
import { lazyComponent } from './lazyComponent';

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

/** The date picker whose calendar's code `load` fetches when a field first opens it. */
export function lazyDatePickerModal(
  load: () => Promise<{ default: ComponentType<DatePickerModalProps> }>,
) {
  const CalendarModal = lazyComponent<DatePickerModalProps>(load, null);
  return function LazyDatePickerModal(props: DatePickerModalProps) {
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
    };
    return (
      <ClosedOnFault onFault={closeRefused}>
        <CalendarModal {...props} />
      </ClosedOnFault>
    );
  };
}

export const { DatePickerModal } = {
  DatePickerModal: lazyDatePickerModal(() =>
    import('./calendarModal').then((module) => ({ default: module.DatePickerModal })),
  ),
} satisfies DatePicker;
