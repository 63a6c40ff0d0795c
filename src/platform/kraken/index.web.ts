import type { KrakenModuleService, NativeAppFacts } from './types';

export type { KrakenModuleService, NativeAppFacts } from './types';

// The browser has no installed app to tell of; its own version is what the
// page already reads from its user agent. The development server tells the
// same of the browser that asks it for the app's page.
export const browserAppFacts = (userAgent: string): NativeAppFacts => ({
  name: null,
  version: null,
  build: null,
  platform: 'web',
  platformVersion: userAgent,
});

const readFacts = (): NativeAppFacts => browserAppFacts(typeof navigator === 'undefined' ? '' : navigator.userAgent);

export const KrakenModule: KrakenModuleService = {
  getData: (callback) => {
    void Promise.resolve().then(() => {
      callback(readFacts());
    });
  },
};
