/** The phone's persistent key-value store of texts. */
export interface StorageService {
  /** Named in diagnostics, so that a warning says which store refused. */
  readonly name: string;
  /** Resolves with the text under the key, or null when the key is absent. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  // Resolves once the key is gone, also when it was absent.
  removeItem(key: string): Promise<void>;
  /** Every key the store holds, the app's and any other's. */
  getAllKeys(): Promise<readonly string[]>;
  /**
   * Runs the task while no other copy of the app sharing this store runs one
   * (another tab of the same site), and gives its result: read, decide and
   * write in it as if alone.
   */
  exclusively<T>(task: () => Promise<T>): Promise<T>;
  /**
   * Calls the listener with the key that another copy of the app sharing this
   * store wrote or removed (null when it cleared the store); gives the
   * function that stops it. Never called for this copy's own writes.
   */
  onChangedElsewhere(listener: (key: string | null) => void): () => void;
}
