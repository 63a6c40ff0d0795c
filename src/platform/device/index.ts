/*
 * Answers questions about the phone from Expo's modules and React Native's Platform. The basic
 * facts are read at once, while the other answers come as promises.
 */
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Network from 'expo-network';
import { Platform } from 'react-native';

import type { DeviceService } from './types';

export type { DeviceFacts, DeviceService, SystemKind } from './types';

export const device = {
  facts: () => ({
    os: Platform.OS === 'android' ? 'android' : 'ios',
    brand: Device.brand,
    model: Device.modelName,
    systemName: Device.osName,
    systemVersion: Device.osVersion,
  }),
  getIpAddress: () => Network.getIpAddressAsync(),
  // Expo holds this value and the build id ready; they are wrapped to match the lookups that do
  // take time.
  getTotalMemory: () => Promise.resolve(Device.totalMemory),
  getBuildId: () => Promise.resolve(Device.osBuildId),
  getUserAgent: () => Constants.getWebViewUserAgentAsync(),
} satisfies DeviceService;
