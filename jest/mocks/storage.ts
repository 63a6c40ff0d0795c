import type AsyncStorage from '@react-native-async-storage/async-storage';

import { CURSOR_WINDOW_BYTES, DATABASE_BYTES } from '../storageLimits';

interface InMemoryStore {
  // Absent where a test puts the library's browser implementation in place.
  readonly __INTERNAL_MOCK_STORAGE__?: Record<string, string>;
}

type Mock = typeof AsyncStorage & Required<InMemoryStore>;

// Sizes are counted in UTF-8, as SQLite stores the texts.
const utf8Length = (text: string): number => Buffer.byteLength(text, 'utf8');

const storedBytes = (stored: Record<string, string>, leaving: readonly string[] = []): number =>
  Object.entries(stored)
    .filter(([key]) => !leaving.includes(key))
    .reduce((sum, [key, value]) => sum + utf8Length(key) + utf8Length(value), 0);

const mockWithPhoneLimits = (mock: Mock): Mock => {
  const { multiGet, multiSet } = mock;
  // The library's getItem and setItem go through these two.
  mock.multiGet = (keys, callback) => {
    const tooLong = keys.find((key) => {
      const value = mock.__INTERNAL_MOCK_STORAGE__[key];
      return value !== undefined && utf8Length(key) + utf8Length(value) > CURSOR_WINDOW_BYTES;
    });
    if (tooLong === undefined) return multiGet(keys, callback);
    return Promise.reject(new Error(`Row too big to fit into CursorWindow (key "${tooLong}")`));
  };
  mock.multiSet = (pairs, callback) => {
    const keys = pairs.map(([key]) => key);
    const added = pairs.reduce((sum, [key, value]) => sum + utf8Length(key) + utf8Length(value), 0);
    if (storedBytes(mock.__INTERNAL_MOCK_STORAGE__, keys) + added > DATABASE_BYTES) {
      return Promise.reject(new Error('database or disk is full (code 13 SQLITE_FULL)'));
    }
    return multiSet(pairs, callback);
  };
  return mock;
};

// The key-value store's own in-memory mock, with the limits of Android's
// store (jest/storageLimits.ts; named "mock…" for the factory, which may
// reach nothing else).
jest.mock('@react-native-async-storage/async-storage', (): typeof AsyncStorage =>
  mockWithPhoneLimits(jest.requireActual<Mock>('@react-native-async-storage/async-storage/jest/async-storage-mock')),
);

// Every test starts from an empty store, whatever the one before it saved.
// The values are dropped directly so that no call is recorded on the mock.
beforeEach(() => {
  const stored = jest.requireMock<InMemoryStore>('@react-native-async-storage/async-storage').__INTERNAL_MOCK_STORAGE__;
  if (stored === undefined) return;
  for (const key of Object.keys(stored)) Reflect.deleteProperty(stored, key);
});
