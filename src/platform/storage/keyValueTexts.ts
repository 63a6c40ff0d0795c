import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StorageService } from './types';

// What both twins share: on the web the library keeps the texts in the
// browser's localStorage, and a refusal (no storage in this context, quota
// exceeded) arrives as a rejected result, as on the phones.
export const keyValueTexts: Pick<StorageService, 'name' | 'getItem' | 'setItem' | 'removeItem' | 'getAllKeys'> = {
  name: 'AsyncStorage',
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
};
