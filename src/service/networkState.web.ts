// The network-state service in the browser: NetInfo, fetched on first use
// rather than with the sign-in screen. The connectivity strip's subscription
// waits until the page is idle after its first screen, so that neither
// NetInfo's code nor its first check comes before that screen is drawn.
import type { NetworkState } from './networkStateContract';

const loadNetInfo = () => import('@react-native-community/netinfo').then((m) => m.default);

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 0);
}

export const { fetchNetworkState, subscribeNetworkState } = {
  fetchNetworkState: async () => (await loadNetInfo()).fetch(),
  subscribeNetworkState: (listener) => {
    let unsubscribe: (() => void) | null = null;
    let ended = false;
    whenIdle(() => {
      void loadNetInfo().then((NetInfo) => {
        if (!ended) unsubscribe = NetInfo.addEventListener(listener);
      });
    });
    return () => {
      ended = true;
      unsubscribe?.();
    };
  },
} satisfies NetworkState;
