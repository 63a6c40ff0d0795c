/*
 * Collects what expo-application, expo-device and React Native report, and passes it to the
 * callback from a promise step, so the callback never runs inside getData itself.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { KrakenModuleService, NativeAppFacts } from './types';

export type { KrakenModuleService, NativeAppFacts } from './types';

const readFacts = (): NativeAppFacts => ({
  name: Application.applicationName,
  version: Application.nativeApplicationVersion,
  build: Application.nativeBuildVersion,
  platform: Platform.OS,
  platformVersion: Device.osVersion ?? String(Platform.Version),
});

/**
 * String() is needed because Platform.Version is a number on Android.
 */
export const KrakenModule: KrakenModuleService = {
  getData: (callback) => {
    void Promise.resolve().then(() => {
      callback(readFacts());
    });
  },
};
