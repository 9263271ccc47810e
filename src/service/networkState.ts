// The network-state service on a phone: NetInfo, part of the app's bundle.
import NetInfo from '@react-native-community/netinfo';

import type { NetworkState } from './networkStateContract';

export const { fetchNetworkState, subscribeNetworkState } = {
  fetchNetworkState: () => NetInfo.fetch(),
  subscribeNetworkState: (listener) => {
    // a first check, so that the first report does not wait for a change
    NetInfo.fetch().catch(() => undefined);
    return NetInfo.addEventListener(listener);
  },
} satisfies NetworkState;
