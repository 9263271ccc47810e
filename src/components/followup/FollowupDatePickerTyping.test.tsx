// The real calendar's "type in date" mode: a typed date reads day first, a
// refused one says why and keeps the calendar open, and the close control
// reads "Cancel".
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppStartDay, formatLocalDate } from '../localDate';
import FollowupDatePicker from './FollowupDatePicker';

const phoneMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function openTyping(onChange: (date: string) => void, value: string | null = null) {
  render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <PaperProvider>
        <FollowupDatePicker value={value} onChange={onChange} />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByText(value ?? 'select date'));
  fireEvent.press(screen.getByLabelText('Type in date'));
  expect(screen.getAllByText(/DD\/MM\/YYYY/).length).toBeGreaterThan(0);
}

/** The calendar's one date input, labelled with the order it reads. */
const typeDate = (text: string) => {
  const [input] = screen.UNSAFE_getAllByType(TextInput);
  act(() => fireEvent.changeText(input, text));
};

const dayNextYear = new Date(AppStartDay.getFullYear() + 1, 0, 5);
const pad = (n: number) => String(n).padStart(2, '0');
const dayBeforeStart = () => {
  const before = new Date(AppStartDay);
  before.setDate(before.getDate() - 1);
  return `${pad(before.getDate())}/${pad(before.getMonth() + 1)}/${before.getFullYear()}`;
};

describe('the calendar, typing a date', () => {
  it('reads a typed date day first and confirms it as "YYYY-MM-DD"', () => {
    const onChange = jest.fn();
    openTyping(onChange);
    typeDate(`05/01/${dayNextYear.getFullYear()}`);
    fireEvent.press(screen.getByText('Confirm'));
    expect(onChange).toHaveBeenCalledWith(formatLocalDate(dayNextYear));
  });

  it('says why a date before the start day is refused and stays open on "Confirm"', () => {
    const onChange = jest.fn();
    openTyping(onChange);
    typeDate(dayBeforeStart());
    expect(screen.getByText(/^Must be later than/)).toBeTruthy();
    fireEvent.press(screen.getByText('Confirm'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText(/^Must be later than/)).toBeTruthy();
    // the close control reads "Cancel"
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Confirm')).toBeNull();
  });

  it('keeps the calendar open over a refused typed date when a day was chosen before', () => {
    const onChange = jest.fn();
    openTyping(onChange, formatLocalDate(dayNextYear));
    typeDate(dayBeforeStart());
    expect(screen.getByText(/^Must be later than/)).toBeTruthy();
    fireEvent.press(screen.getByText('Confirm'));
    // not the earlier day, closed as if the typed one were taken
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText(/^Must be later than/)).toBeTruthy();

    // a day the calendar takes confirms as usual
    typeDate(`06/01/${dayNextYear.getFullYear()}`);
    expect(screen.queryByText(/^Must be later than/)).toBeNull();
    fireEvent.press(screen.getByText('Confirm'));
    expect(onChange).toHaveBeenCalledWith(
      formatLocalDate(new Date(dayNextYear.getFullYear(), 0, 6)),
    );
  });
});
