import { AppRegistry } from 'react-native';

import type { ApplicationService, LaunchParameters } from './types';

export type { ApplicationService, LaunchParameters } from './types';

// No platform starts a runnable in a browser: the page starts it itself, in
// the page's root element, once it is registered. A browser shows no splash.
const launchParameters = (): LaunchParameters => ({
  rootTag: typeof document === 'undefined' ? undefined : document.getElementById('root'),
  initialProps: {},
});

export const application: ApplicationService = {
  registerRunnable: (name, run) => {
    AppRegistry.registerRunnable(name, run);
    if (typeof document !== 'undefined') {
      run(launchParameters());
    }
  },
  registerComponent: (name, factory) => {
    AppRegistry.registerComponent(name, factory);
  },
  runApplication: (name, parameters) => {
    AppRegistry.runApplication(name, parameters);
  },
  hideSplash: () => Promise.resolve(),
};
