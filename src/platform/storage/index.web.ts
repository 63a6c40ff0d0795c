import type { StorageService } from './types';

export type { StorageService } from './types';

// The browser's own store, behind the same asynchronous contract as the
// phones'. A refusal (no storage in this context, quota exceeded, storage
// disabled by the user) arrives as a rejected result, as on the phones.
const run = <T>(operation: () => T): Promise<T> =>
  new Promise<T>((resolve) => {
    resolve(operation());
  });

export const storage: StorageService = {
  name: 'localStorage',
  getItem: (key) => run(() => window.localStorage.getItem(key)),
  setItem: (key, value) =>
    run(() => {
      window.localStorage.setItem(key, value);
    }),
  removeItem: (key) =>
    run(() => {
      window.localStorage.removeItem(key);
    }),
};
