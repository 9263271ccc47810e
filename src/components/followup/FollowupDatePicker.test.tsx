import { fireEvent, render, screen } from '@testing-library/react-native';

import { confirmDay } from '../../testing/calendarStandIn';
import { AppStartDay } from '../localDate';
import FollowupDatePicker from './FollowupDatePicker';

jest.mock(
  'react-native-paper-dates',
  () => jest.requireActual('../../testing/calendarStandIn').calendarPackage,
);

describe('FollowupDatePicker', () => {
  it('offers no day before the start day and gives the local day as "YYYY-MM-DD"', () => {
    const onChange = jest.fn();
    render(<FollowupDatePicker value={null} onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Next Followup Date: select date' }));
    expect(screen.getByTestId('earliest').props.children).toBe(AppStartDay.toISOString());
    // Local midnight, so the start day itself is not cut off by an hour.
    expect(AppStartDay.getHours()).toBe(0);
    // Just after local midnight: a UTC reading could give the previous day.
    confirmDay(new Date(2027, 0, 5, 0, 15));
    fireEvent.press(screen.getByText('Confirm'));
    expect(onChange).toHaveBeenCalledWith('2027-01-05');
    // Confirming also closes the calendar.
    expect(screen.queryByText('Confirm')).toBeNull();
  });

  it('shows the chosen day', () => {
    render(<FollowupDatePicker value="2027-01-05" onChange={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Next Followup Date: 2027-01-05' })).toBeTruthy();
    expect(screen.getByText('2027-01-05')).toBeTruthy();
  });
});
