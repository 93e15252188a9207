export interface ConnectivityOptions {
  /** An address on the backend's own origin; any HTTP answer from it means reachable. */
  reachabilityUrl?: string;
  /** How long the reachability request may take (3 s when not given). */
  timeoutMs?: number;
}

export interface Connectivity {
  configure(options: ConnectivityOptions): void;
  /** Whether the backend can be reached now. Never throws. */
  isInternetReachable(): Promise<boolean>;
  /**
   * Calls `listener` at each change of the device's connection, with whether there is one at all
   * (not whether the backend answers: ask `isInternetReachable`). Gives the function that stops it.
   */
  onChange(listener: (connected: boolean) => void): () => void;
}
