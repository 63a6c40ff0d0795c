import { STORAGE_SIZE_MB } from '../plugins/storageSize';

// The limits of Android's key-value store, which the library's own mock does
// not have (jest/mocks/storage.ts gives them to it). The store keeps each key
// in one row of an SQLite table and reads a row through a cursor window of
// 2 MB (Android's config_cursorWindowSize): a longer value is written but can
// never be read back ("Row too big to fit into CursorWindow"). And the
// database is capped at the size the config plugin sets
// (AsyncStorage_db_size_in_MB), past which a write fails as the phone's does;
// SQLite's pages take a little more room than the texts on the phone.
export const CURSOR_WINDOW_BYTES = 2 * 1024 * 1024;
export const DATABASE_BYTES = STORAGE_SIZE_MB * 1024 * 1024;
