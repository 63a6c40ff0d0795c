import type { StatusBarService } from './types';

export type { StatusBarService } from './types';

// A page has no status bar above it.
export const statusBar = {
  height: () => 0,
} satisfies StatusBarService;
