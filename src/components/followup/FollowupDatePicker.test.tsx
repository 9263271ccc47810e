import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppStartDay } from '../localDate';
import FollowupDatePicker from './FollowupDatePicker';

// The calendar lays its days out by measuring, which Jest does not do; a
// stand-in shows the earliest day it was given and confirms the day a test picks.
let mockDayToConfirm = new Date();
jest.mock('react-native-paper-dates', () => {
  const actual = jest.requireActual<typeof import('react-native-paper-dates')>(
    'react-native-paper-dates',
  );
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ...actual,
    DatePickerModal: (props: {
      visible: boolean;
      saveLabel: string;
      validRange: { startDate: Date };
      onConfirm: (r: { date: Date }) => void;
    }) =>
      props.visible
        ? createElement(
            Pressable,
            { onPress: () => props.onConfirm({ date: mockDayToConfirm }) },
            createElement(Text, { testID: 'earliest' }, props.validRange.startDate.toISOString()),
            createElement(Text, null, props.saveLabel),
          )
        : null,
  };
});

describe('FollowupDatePicker', () => {
  it('offers no day before the start day and gives the local day as "YYYY-MM-DD"', () => {
    const onChange = jest.fn();
    render(<FollowupDatePicker value={null} onChange={onChange} />);
    fireEvent.press(screen.getByText('select date'));
    expect(screen.getByTestId('earliest').props.children).toBe(AppStartDay.toISOString());
    expect(AppStartDay.getHours()).toBe(0);
    // Just after local midnight: a UTC reading could give the previous day.
    mockDayToConfirm = new Date(2027, 0, 5, 0, 15);
    fireEvent.press(screen.getByText('Confirm'));
    expect(onChange).toHaveBeenCalledWith('2027-01-05');
    expect(screen.queryByText('Confirm')).toBeNull();
  });

  it('shows the chosen day', () => {
    render(<FollowupDatePicker value="2027-01-05" onChange={jest.fn()} />);
    expect(screen.getByText('2027-01-05')).toBeTruthy();
  });
});
