import AppMetrica from '@appmetrica/react-native-analytics';

import type { AnalyticsService } from './types';

export type { AnalyticsConfig, AnalyticsService } from './types';

// The plugin throws when its native half is missing; analytics must never
// stop the app, so every call is fenced.
const quietly = (call: () => void): void => {
  try {
    call();
  } catch {
    // nothing is reported back from analytics
  }
};

export const analytics: AnalyticsService = {
  activateWithConfig: ({ apiKey, sessionTimeout, firstActivationAsUpdate }) => {
    quietly(() => {
      AppMetrica.activate({ apiKey, sessionTimeout, firstActivationAsUpdate });
    });
  },
  reportEvent: (name) => {
    quietly(() => {
      AppMetrica.reportEvent(name);
    });
  },
  reportError: (name) => {
    quietly(() => {
      AppMetrica.reportError(name);
    });
  },
};
