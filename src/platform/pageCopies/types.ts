// Where the saved copies of pages are kept: one HTML text under each name, in
// storage meant for large data, apart from the key-value store of the state.
export interface StoredCopy {
  readonly name: string;
  // Bytes taken by the copy.
  readonly size: number;
  // When the copy was written, in milliseconds since the epoch.
  readonly savedAt: number;
}

export interface PageCopyStoreService {
  // Every copy kept, in no particular order.
  list(): Promise<readonly StoredCopy[]>;
  // The copy's text, or undefined when there is none under the name.
  read(name: string): Promise<string | undefined>;
  // Keeps the text under the name, in place of any copy there; rejects when
  // the storage refuses (full, unavailable).
  write(name: string, html: string): Promise<StoredCopy>;
  // Nothing happens when there is no copy under the name.
  remove(name: string): Promise<void>;
}
