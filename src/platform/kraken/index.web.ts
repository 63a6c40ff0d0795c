import type { KrakenModuleService, NativeAppFacts } from './types';

export type { KrakenModuleService, NativeAppFacts } from './types';

// The browser has no installed app to tell of; its own version is what the
// page already reads from its user agent.
const readFacts = (): NativeAppFacts => ({
  name: null,
  version: null,
  build: null,
  platform: 'web',
  platformVersion: typeof navigator === 'undefined' ? '' : navigator.userAgent,
});

export const KrakenModule: KrakenModuleService = {
  getData: (callback) => {
    void Promise.resolve().then(() => {
      callback(readFacts());
    });
  },
};
