import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageService } from './types';

export type { StorageService } from './types';

export const storage: StorageService = {
  name: 'AsyncStorage',
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
