import type { NavigationBarService } from './types';

export type { NavigationBarService } from './types';

// A browser tab has no navigation bar of its own.
export const navigationBar: NavigationBarService = {
  setButtons: () => undefined,
};
