/** One report of the network-state service; every field is kept, these are the ones read. */
export type NetworkReport = {
  /** "wifi", "cellular", "none", "unknown" or another kind */
  type: string;
  isConnected: boolean | null;
  /** null while the service has not checked yet */
  isInternetReachable: boolean | null;
  details: { cellularGeneration?: string | null; [field: string]: unknown } | null;
  [field: string]: unknown;
};

export type NetworkListener = (report: NetworkReport) => void;

export type NetworkStateService = {
  /**
   * Sets the address whose reply proves the network works (the app's API root). Called before
   * the first report; asking again with another address restarts the checks.
   */
  configure(probeUrl: string): void;
  /** The current state; the first answer may still have `isInternetReachable` null. */
  fetch(): Promise<NetworkReport>;
  /** Calls `listener` with every change of state; returns the unsubscribe. */
  subscribe(listener: NetworkListener): () => void;
};
