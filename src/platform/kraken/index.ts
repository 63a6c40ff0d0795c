import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { metadata } from '../../config';
import { i18n } from '../../i18n';

import type { KrakenData, KrakenModuleService } from './types';

export type { KrakenData, KrakenModuleService } from './types';

const readData = (): KrakenData => ({
  name: Application.applicationName ?? metadata.displayName,
  version: Application.nativeApplicationVersion ?? metadata.version,
  build: Application.nativeBuildVersion ?? String(metadata.androidVersionCode),
  platform: Platform.OS,
  platformVersion: Device.osVersion ?? String(Platform.Version),
  language: i18n.language,
});

// The data is read when asked for, so that a change of language reaches the
// pages loaded after it.
export const KrakenModule: KrakenModuleService = {
  getData: (callback) => {
    void Promise.resolve().then(() => {
      callback(readData());
    });
  },
};
