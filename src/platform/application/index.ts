import * as SplashScreen from 'expo-splash-screen';
import { AppRegistry } from 'react-native';

import type { ApplicationService } from './types';

export type { ApplicationService, LaunchParameters } from './types';

// Expo's native projects start the runnable named "main"; the app's own name
// is registered beside it, so that a project naming its component after the
// app starts the same runnable.
const EXPO_MAIN = 'main';

// The splash stays up until the app says so, not until the first frame.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export const application: ApplicationService = {
  registerRunnable: (name, run) => {
    AppRegistry.registerRunnable(name, run);
    if (name !== EXPO_MAIN) {
      AppRegistry.registerRunnable(EXPO_MAIN, run);
    }
  },
  registerComponent: (name, factory) => {
    AppRegistry.registerComponent(name, factory);
  },
  runApplication: (name, parameters) => {
    AppRegistry.runApplication(name, parameters);
  },
  hideSplash: () => SplashScreen.hideAsync(),
};
