import type { AppStateName, AppStateService } from './types';

export type { AppStateName, AppStateService } from './types';

// A tab that cannot be seen (another tab, a minimised window) is where a
// phone app would be in the background.
const current = (): AppStateName =>
  typeof document === 'undefined' || document.visibilityState === 'visible' ? 'active' : 'background';

export const appState = {
  current,
  addChangeListener: (listener) => {
    if (typeof document === 'undefined') {
      return () => undefined;
    }
    const onVisibilityChange = (): void => {
      listener(current());
    };
    document.addEventListener('visibilitychange', onVisibilityChange);
    return () => {
      document.removeEventListener('visibilitychange', onVisibilityChange);
    };
  },
} satisfies AppStateService;
