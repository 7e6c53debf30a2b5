/** The device's connection to a network, as the app follows it. */
export interface Connectivity {
  /**
   * Calls the listener on every report, the current state first; gives the function that stops
   * the reports. A state the device cannot tell yet counts as connected, so that a slow first
   * answer never raises the offline banner.
   */
  subscribe(listener: (isConnected: boolean) => void): () => void;
}
