/*
 * Drives the banner through a mocked NetInfo: the spy keeps the listener the banner registers, and
 * the tests feed it partial states in place of real network changes.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';

import ConnectivityBanner from './ConnectivityBanner';

type Listener = (state: Partial<NetInfoState>) => void;

/**
 * Call this before rendering: the banner subscribes in its mount effect, and only a listener
 * registered after the mock is in place is captured.
 */
function subscribeSpy() {
  let listener: Listener = () => undefined;
  const unsubscribe = jest.fn();
  (NetInfo.addEventListener as jest.Mock).mockImplementation((l: Listener) => {
    listener = l;
    return unsubscribe;
  });
  // act() flushes the state update, so the strip can be queried straight after a report.
  return { report: (s: Partial<NetInfoState>) => act(() => listener(s)), unsubscribe };
}

describe('connectivity banner', () => {
  it('shows the strip only while the platform reports no connection', () => {
    const net = subscribeSpy();
    render(<ConnectivityBanner />);
    // No report has come yet, and the banner assumes a connection until one does.
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    expect(NetInfo.fetch).toHaveBeenCalled();

    net.report({ isConnected: false });
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    net.report({ isConnected: true });
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    // A report without a connected flag counts as offline.
    net.report({ isConnected: null });
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
  });

  it('ends its subscription when taken down', () => {
    const net = subscribeSpy();
    const { unmount } = render(<ConnectivityBanner />);
    unmount();
    expect(net.unsubscribe).toHaveBeenCalledTimes(1);
  });
});
