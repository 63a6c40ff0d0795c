import { NativeModules, type Platform } from 'react-native';

type Version = (typeof Platform)['constants']['reactNativeVersion'];
type Constants = { readonly reactNativeVersion: Version };

// React Native's own stand-in for its platform constants says the app runs on
// React Native 1000.0.0. Libraries that choose a path by that version then take
// the one a phone never takes: the navigation stack reaches for the deprecated
// InteractionManager, which it leaves alone from 0.82 on. The stand-in reports
// the installed version, as the native module of a phone does.
const installed = jest.requireActual<{ readonly version: string }>('react-native/package.json').version;
const [major = 0, minor = 0, patch = 0] = installed.split(/[.-]/).map(Number);

const platformConstants = NativeModules.PlatformConstants as { getConstants: () => Constants };
const mockedConstants = platformConstants.getConstants;
platformConstants.getConstants = () => ({
  ...mockedConstants(),
  reactNativeVersion: { major, minor, patch },
});
