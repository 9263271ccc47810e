// The network-state service in the browser: the browser's own online state and
// its "online" and "offline" events, which is all NetInfo reads for the
// connected flag on the web. NetInfo's web module is not used: it would add
// 11 KB to the first download and poll the page's origin to test
// reachability, which the app does not read; and loaded later, it could not
// be fetched once the network is gone, just when the strip is needed.
import type { NetworkReport, NetworkState } from './networkStateContract';

function currentReport(): NetworkReport {
  const online = globalThis.navigator?.onLine !== false;
  return { type: online ? 'other' : 'none', isConnected: online };
}

export const { fetchNetworkState, subscribeNetworkState } = {
  fetchNetworkState: async () => currentReport(),
  subscribeNetworkState: (listener) => {
    const report = () => listener(currentReport());
    addEventListener('online', report);
    addEventListener('offline', report);
    report();
    return () => {
      removeEventListener('online', report);
      removeEventListener('offline', report);
    };
  },
} satisfies NetworkState;
