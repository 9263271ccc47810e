// The network-state service in the browser: NetInfo, fetched on first use
// rather than with the sign-in screen (the connectivity strip subscribes only
// once that screen is drawn).
import type { NetworkState } from './networkStateContract';

const loadNetInfo = () => import('@react-native-community/netinfo').then((m) => m.default);

export const { fetchNetworkState, subscribeNetworkState } = {
  fetchNetworkState: async () => (await loadNetInfo()).fetch(),
  subscribeNetworkState: (listener) => {
    let unsubscribe: (() => void) | null = null;
    let ended = false;
    void loadNetInfo().then((NetInfo) => {
      if (!ended) unsubscribe = NetInfo.addEventListener(listener);
    });
    return () => {
      ended = true;
      unsubscribe?.();
    };
  },
} satisfies NetworkState;
