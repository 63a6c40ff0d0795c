import { metadata } from '../../config';
import { i18n } from '../../i18n';

import type { KrakenData, KrakenModuleService } from './types';

export type { KrakenData, KrakenModuleService } from './types';

// In the browser the app's facts come from its build metadata; the browser's
// own version is what the page already reads from its user agent.
const readData = (): KrakenData => ({
  name: metadata.displayName,
  version: metadata.version,
  build: String(metadata.androidVersionCode),
  platform: 'web',
  platformVersion: typeof navigator === 'undefined' ? '' : navigator.userAgent,
  language: i18n.language,
});

export const KrakenModule: KrakenModuleService = {
  getData: (callback) => {
    void Promise.resolve().then(() => {
      callback(readData());
    });
  },
};
