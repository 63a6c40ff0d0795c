/*
 * Takes the size from the browser window's inner width and height, read afresh at each resize;
 * without a window the size is 0 by 0 and listening does nothing.
 */
import type { WindowSize, WindowSizeService } from './types';

export type { WindowSize, WindowSizeService } from './types';

const current = (): WindowSize =>
  typeof window === 'undefined' ? { width: 0, height: 0 } : { width: window.innerWidth, height: window.innerHeight };

export const windowSize = {
  current,
  addChangeListener: (listener) => {
    if (typeof window === 'undefined') {
      return () => undefined;
    }
    const onResize = (): void => {
      listener(current());
    };
    window.addEventListener('resize', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
    };
  },
} satisfies WindowSizeService;
