import type AsyncStorage from '@react-native-async-storage/async-storage';

interface InMemoryStore {
  // Absent where a test puts the library's browser implementation in place.
  readonly __INTERNAL_MOCK_STORAGE__?: Record<string, string>;
}

// The key-value store's own in-memory mock.
jest.mock(
  '@react-native-async-storage/async-storage',
  (): typeof AsyncStorage =>
    jest.requireActual<typeof AsyncStorage>('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Every test starts from an empty store, whatever the one before it saved.
// The values are dropped directly so that no call is recorded on the mock.
beforeEach(() => {
  const stored = jest.requireMock<InMemoryStore>('@react-native-async-storage/async-storage').__INTERNAL_MOCK_STORAGE__;
  if (stored === undefined) return;
  for (const key of Object.keys(stored)) Reflect.deleteProperty(stored, key);
});
