import { act } from '@testing-library/react';

import { fetchNetworkState, subscribeNetworkState } from './networkState';

// The browser's own online flag and events, as a browser going offline gives them.
function goOnline(online: boolean) {
  jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  act(() => void window.dispatchEvent(new Event(online ? 'online' : 'offline')));
}

describe('network state in the browser', () => {
  afterEach(() => jest.restoreAllMocks());

  it("answers the browser's online flag", async () => {
    goOnline(false);
    await expect(fetchNetworkState()).resolves.toEqual({ type: 'none', isConnected: false });
    goOnline(true);
    await expect(fetchNetworkState()).resolves.toEqual({ type: 'other', isConnected: true });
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
