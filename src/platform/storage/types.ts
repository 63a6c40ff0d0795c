// The phone's persistent key-value store of texts.
export interface StorageService {
  // Named in diagnostics, so that a warning says which store refused.
  readonly name: string;
  // Resolves with the text under the key, or null when the key is absent.
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  // Resolves once the key is gone, also when it was absent.
  removeItem(key: string): Promise<void>;
}
