/** What the app reads of a network-state report (NetInfo's states have both). */
export interface NetworkReport {
  type: string;
  /** null while the platform cannot tell */
  isConnected: boolean | null;
}

/** The network-state service: a one-off query and a subscription to changes. */
export interface NetworkState {
  fetchNetworkState(): Promise<NetworkReport>;
  /** Calls `listener` with the current state and every report after it; returns the unsubscribe. */
  subscribeNetworkState(listener: (state: NetworkReport) => void): () => void;
}
