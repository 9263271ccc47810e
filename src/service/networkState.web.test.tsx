import { act, render, screen } from '@testing-library/react';

import ConnectivityBanner from '../shell/ConnectivityBanner';
import { fetchNetworkState, subscribeNetworkState } from './networkState';

// The browser's own online flag and events, as a browser going offline gives them.
function goOnline(online: boolean) {
  jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  act(() => void window.dispatchEvent(new Event(online ? 'online' : 'offline')));
}

describe('network state in the browser', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows the strip only while the browser is offline', async () => {
    render(<ConnectivityBanner />);
    expect(screen.queryByText('No Internet Connection')).toBeNull();

    goOnline(false);
    expect(screen.getByRole('alert').textContent).toBe('No Internet Connection');
    await expect(fetchNetworkState()).resolves.toEqual({ type: 'none', isConnected: false });
    goOnline(true);
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    await expect(fetchNetworkState()).resolves.toEqual({ type: 'other', isConnected: true });
  });

  it('a page opened offline shows the strip at once', () => {
    jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    render(<ConnectivityBanner />);
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
  });

  it('reports nothing more once unsubscribed', () => {
    const listener = jest.fn();
    const unsubscribe = subscribeNetworkState(listener);
    expect(listener).toHaveBeenCalledTimes(1); // the first report does not wait for a change
    goOnline(false);
    expect(listener).toHaveBeenLastCalledWith({ type: 'none', isConnected: false });
    unsubscribe();
    goOnline(true);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
