/*
 * Overlays expo-device, expo-application and expo-network with fixed answers and leaves their
 * other exports real. Device and application facts are plain values, read as they stand. The
 * network ones are mock functions that resolve to a fixed result and record their calls.
 */
import type * as Application from 'expo-application';
import type * as Device from 'expo-device';
import type * as Network from 'expo-network';

// The facts the about screen and the user agent read, fixed to one phone so
// that tests do not depend on the machine. A test changes a value with
// jest.replaceProperty or a function's result with mockResolvedValueOnce.
jest.mock('expo-device', () => {
  const device: Pick<
    typeof Device,
    'isDevice' | 'brand' | 'manufacturer' | 'modelName' | 'osName' | 'osVersion' | 'osBuildId' | 'totalMemory' | 'deviceName'
  > = {
    isDevice: true,
    brand: 'google',
    manufacturer: 'Google',
    modelName: 'Pixel 8',
    osName: 'Android',
    osVersion: '15',
    osBuildId: 'AP4A.250205.002',
    totalMemory: 8_000_000_000,
    deviceName: 'Pixel 8',
  };
  // The order of the spreads matters: a name found in both objects takes the later, fixed value,
  // while an export not listed above still comes from the real module.
  return { __esModule: true, ...jest.requireActual<typeof Device>('expo-device'), ...device };
});

jest.mock('expo-application', () => {
  const application: Pick<
    typeof Application,
    'applicationId' | 'applicationName' | 'nativeApplicationVersion' | 'nativeBuildVersion'
  > = {
    applicationId: 'ru.corvena.mobile',
    applicationName: 'Корвена.Ru',
    nativeApplicationVersion: '3.4.2',
    nativeBuildVersion: '415357',
  };
  return { __esModule: true, ...jest.requireActual<typeof Application>('expo-application'), ...application };
});

jest.mock('expo-network', () => {
  // Loaded first because the default state below takes WIFI from the real enum, so code comparing
  // against NetworkStateType matches it.
  const actual = jest.requireActual<typeof Network>('expo-network');
  // The listener passed to addNetworkStateListener is recorded but not called; a test announces a
  // change by running it from the recorded calls.
  const network: Pick<typeof Network, 'getIpAddressAsync' | 'getNetworkStateAsync' | 'addNetworkStateListener'> = {
    getIpAddressAsync: jest.fn<ReturnType<typeof Network.getIpAddressAsync>, []>(() => Promise.resolve('192.168.1.20')),
    getNetworkStateAsync: jest.fn<ReturnType<typeof Network.getNetworkStateAsync>, []>(() =>
      Promise.resolve({ type: actual.NetworkStateType.WIFI, isConnected: true, isInternetReachable: true }),
    ),
    addNetworkStateListener: jest.fn<
      ReturnType<typeof Network.addNetworkStateListener>,
      Parameters<typeof Network.addNetworkStateListener>
    >(() => ({ remove: jest.fn() })),
  };
  return { __esModule: true, ...actual, ...network };
});
