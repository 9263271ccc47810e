// In the browser an alert or a toast may be asked for before the dialog host
// is drawn (at start, before the first screen): it is drawn once the host is.
import { act, render, screen } from '@testing-library/react';

import { Dialogs, DialogHost } from '.';

describe('the dialog host drawn late (web)', () => {
  it('draws an alert and a toast asked for before it was drawn, and answers their buttons', async () => {
    const pressed = jest.fn();
    Dialogs.alert('Sign In', 'Please enter a valid Mobile No.', [{ text: 'OK', onPress: pressed }]);
    Dialogs.toast({ message: 'OTP sent successfully', durationMs: 60_000 });
    render(<DialogHost />);
    expect(await screen.findByText('Please enter a valid Mobile No.')).toBeTruthy();
    expect(screen.getByText('OTP sent successfully')).toBeTruthy();
    act(() => screen.getByText('OK').click());
    expect(pressed).toHaveBeenCalledTimes(1);
    act(() => Dialogs.dismissToasts());
  });
});
