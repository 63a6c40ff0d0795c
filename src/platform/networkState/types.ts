/** Whether the site can be reached, and when that changes. */
export interface NetworkState {
  readonly isConnected: boolean;
}

/** The phone's connection state, asked for and listened to. */
export interface NetworkStateService {
  /** The state as now known. */
  fetch(): Promise<NetworkState>;
  /** Called with each change; gives the function that stops listening. */
  addListener(listener: (state: NetworkState) => void): () => void;
}
