/*
 * Reads the window size from React Native's Dimensions and passes on its change events, copying
 * out width and height alone so that callers get no other fields.
 */
import { Dimensions } from 'react-native';

import type { WindowSizeService } from './types';

export type { WindowSize, WindowSizeService } from './types';

export const windowSize = {
  current: () => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
  addChangeListener: (listener) => {
    const subscription = Dimensions.addEventListener('change', ({ window }) => {
      listener({ width: window.width, height: window.height });
    });
    return () => {
      subscription.remove();
    };
  },
} satisfies WindowSizeService;
