import { BackHandler } from 'react-native';

import type { BackButtonService } from './types';

export type { BackButtonHandler, BackButtonService } from './types';

// The system keeps the order and closes the window when no handler takes the
// press. It ignores a function it already holds, so each registration gets a
// function of its own.
export const backButton = {
  addHandler: (handler) => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => handler());
    return () => {
      subscription.remove();
    };
  },
} satisfies BackButtonService;
