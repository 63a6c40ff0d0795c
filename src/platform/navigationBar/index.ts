import * as NavigationBar from 'expo-navigation-bar';
import { Platform } from 'react-native';

import type { NavigationBarService } from './types';

export type { NavigationBarService } from './types';

// The library's style names the buttons' colour ("dark": dark buttons for a
// light ground). It takes effect only where the system lays no scrim of its
// own behind the buttons: the app's configuration turns that scrim off.
const android: NavigationBarService = {
  setButtons: (colour) => {
    NavigationBar.NavigationBar.setStyle(colour);
  },
};

// iOS has no navigation bar: its home indicator takes its colour from what lies beneath.
const elsewhere: NavigationBarService = {
  setButtons: () => undefined,
};

export const navigationBar: NavigationBarService = Platform.OS === 'android' ? android : elsewhere;
