// Holds the calendar package to what typedDateRefusalPatch mends: drawn as it
// comes (no patch), its "type in date" mode confirms the day it held over a
// refused typed date, and tells of the refusal only by asking for its refusal
// text. A failure here means the package changed: the patch may go, or no
// longer hears a refusal.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const heldDay = new Date(2031, 0, 5);
const earliest = new Date(2031, 0, 1);

const refusalAsked = jest.fn();
registerTranslation('en-IN', {
  ...en,
  mustBeHigherThan: (date) => {
    refusalAsked(date);
    return en.mustBeHigherThan(date);
  },
});

function typeIntoPackageCalendar(typed: string) {
  const onConfirm = jest.fn();
  const onChange = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider settings={{ icon: () => null }}>
        <DatePickerModal
          locale="en-IN"
          mode="single"
          visible
          date={heldDay}
          validRange={{ startDate: earliest }}
          saveLabel="Confirm"
          onDismiss={jest.fn()}
          onChange={onChange}
          onConfirm={onConfirm}
        />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByLabelText('Type in date'));
  const [input] = screen.UNSAFE_getAllByType(TextInput);
  act(() => fireEvent.changeText(input, typed));
  fireEvent.press(screen.getByText('Confirm'));
  return { onConfirm, onChange };
}

beforeEach(() => refusalAsked.mockClear());

it('confirms the day it held over a refused typed date, telling of it only by its refusal text', () => {
  const { onConfirm, onChange } = typeIntoPackageCalendar('31/12/2030');
  expect(screen.getByText('Must be later than 01/01/2031')).toBeTruthy();
  expect(refusalAsked).toHaveBeenCalledWith('01/01/2031');
  expect(onChange).not.toHaveBeenCalled();
  expect(onConfirm).toHaveBeenCalledWith({ date: heldDay });
});

it('takes a typed day it offers through its change handler, asking no refusal text', () => {
  const { onConfirm, onChange } = typeIntoPackageCalendar('06/01/2031');
  expect(refusalAsked).not.toHaveBeenCalled();
  expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ date: new Date(2031, 0, 6) }));
  expect(onConfirm).toHaveBeenCalledWith({ date: new Date(2031, 0, 6) });
});
