// In the browser the dialog host's code comes after the first screen: what was
// asked for before it came is drawn once it is there.
import { act, render, screen } from '@testing-library/react';

import { Dialogs, DialogHost } from '.';

describe('the dialog host fetched after the first screen (web)', () => {
  it('draws an alert and a toast asked for before its code came, and answers their buttons', async () => {
    render(<DialogHost />);
    const pressed = jest.fn();
    act(() => {
      Dialogs.alert('Sign In', 'Please enter a valid Mobile No.', [
        { text: 'OK', onPress: pressed },
      ]);
      Dialogs.toast({ message: 'OTP sent successfully', durationMs: 60_000 });
    });
    expect(await screen.findByText('Please enter a valid Mobile No.')).toBeTruthy();
    expect(screen.getByText('OTP sent successfully')).toBeTruthy();
    act(() => screen.getByText('OK').click());
    expect(pressed).toHaveBeenCalledTimes(1);
    act(() => Dialogs.dismissToasts());
  });
});
