import * as NavigationBar from 'expo-navigation-bar';
import { Platform } from 'react-native';

import type { ImmersiveModeService } from './types';

export type { ImmersiveModeService } from './types';

// The hidden bar comes back for a while on a swipe from the edge and hides
// itself again: the library asks the system for transient bars.
const android: ImmersiveModeService = {
  enter: () => {
    NavigationBar.NavigationBar.setHidden(true);
  },
  leave: () => {
    NavigationBar.NavigationBar.setHidden(false);
  },
  addChangeListener: (listener) => {
    // The library's only report of the bar's changes; it has no successor yet.
    // eslint-disable-next-line @typescript-eslint/no-deprecated
    const subscription = NavigationBar.addVisibilityListener(() => {
      listener();
    });
    return () => {
      subscription.remove();
    };
  },
};

// iOS has no navigation bar to hide: a screen that hides the status bar is
// all there is to full-screen viewing.
const elsewhere: ImmersiveModeService = {
  enter: () => undefined,
  leave: () => undefined,
  addChangeListener: () => () => undefined,
};

export const immersiveMode: ImmersiveModeService = Platform.OS === 'android' ? android : elsewhere;
