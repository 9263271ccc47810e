/*
 * Runs the banner against the browser's online state, faked through the `navigator.onLine` getter
 * and the matching window event.
 */
import { act, render, screen } from '@testing-library/react';

import ConnectivityBanner from './ConnectivityBanner';

// The browser's own online flag and events, as a browser going offline gives them.
function goOnline(online: boolean) {
  // The flag changes before the event fires, so a listener that reads it sees the new value.
  jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  act(() => void window.dispatchEvent(new Event(online ? 'online' : 'offline')));
}

describe('connectivity banner in the browser', () => {
  // Without this the faked flag would carry over into the next test.
  afterEach(() => jest.restoreAllMocks());

  it('shows the strip only while the browser is offline', () => {
    render(<ConnectivityBanner />);
    expect(screen.queryByText('No Internet Connection')).toBeNull();

    goOnline(false);
    expect(screen.getByRole('alert').textContent).toBe('No Internet Connection');
    goOnline(true);
    expect(screen.queryByText('No Internet Connection')).toBeNull();
  });

  it('a page opened offline shows the strip at once', () => {
    // No event follows, so the strip has to come from the flag alone.
    jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    render(<ConnectivityBanner />);
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
  });
});
