import type AsyncStorage from '@react-native-async-storage/async-storage';

// The key-value store's own in-memory mock: every test starts from what the
// previous one left unless it clears the store.
jest.mock(
  '@react-native-async-storage/async-storage',
  (): typeof AsyncStorage =>
    jest.requireActual<typeof AsyncStorage>('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
