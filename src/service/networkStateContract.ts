import type { NetInfoState } from '@react-native-community/netinfo';

/** The network-state service: a one-off query and a subscription to changes. */
export interface NetworkState {
  fetchNetworkState(): Promise<NetInfoState>;
  /** Calls `listener` with the current state and every report after it; returns the unsubscribe. */
  subscribeNetworkState(listener: (state: NetInfoState) => void): () => void;
}
