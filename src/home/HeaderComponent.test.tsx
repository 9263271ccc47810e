/*
 * Draws the header alone with a mock callback and checks, by accessibility role and name, that the
 * title is a heading and that one press calls the callback exactly once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HeaderComponent } from './HeaderComponent';

describe('home header', () => {
  it('the home header: the title as a heading and a named sign-out button', async () => {
    const signout = jest.fn();
    render(<HeaderComponent signout={signout} />);
    // the sign-out image settles after the first drawing
    await act(async () => undefined);
    expect(screen.getByRole('header', { name: 'Home' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(signout).toHaveBeenCalledTimes(1);
  });
});
