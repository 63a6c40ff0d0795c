import * as SplashScreen from 'expo-splash-screen';
import { AppRegistry } from 'react-native';

import type { ApplicationService } from './types';

export type { ApplicationService, LaunchParameters } from './types';

// The splash stays up until the app says so, not until the first frame.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export const application: ApplicationService = {
  registerRunnable: (name, run) => {
    AppRegistry.registerRunnable(name, run);
  },
  registerComponent: (name, factory) => {
    AppRegistry.registerComponent(name, factory);
  },
  runApplication: (name, parameters) => {
    AppRegistry.runApplication(name, parameters);
  },
  hideSplash: () => SplashScreen.hideAsync(),
};
