/*
 * Implements the push service contract over the native plugin. Requests that the plugin answers
 * through callbacks are wrapped in promises, with its failure callback, where one is passed, wired
 * straight to `reject` so that the error value arrives unchanged. The four appearance setters go
 * through `onAndroid`, and notifications reach listeners through the device event emitter rather
 * than through the plugin object.
 */
import Pushwoosh from 'pushwoosh-react-native-plugin';
import { DeviceEventEmitter, Platform } from 'react-native';

import type { PushService } from './types';

export type {
  PushEventName,
  PushInitSettings,
  PushPayloadListener,
  PushService,
  PushServiceTags,
} from './types';

// The appearance settings exist only in the plugin's Android half; calling
// them elsewhere reaches a native method that is not there.
const onAndroid =
  <A extends readonly unknown[]>(call: (...args: A) => void) =>
  (...args: A): void => {
    // The platform is read on each call, not when the wrapper is built, so a changed `Platform.OS`
    // takes effect at once.
    if (Platform.OS === 'android') {
      call(...args);
    }
  };

// The plugin's own settings type lacks the sender id, which its Android half
// reads from the same record.
type PluginInitSettings = Parameters<typeof Pushwoosh.init>[0];

export const push: PushService = {
  init: (settings) =>
    new Promise<void>((resolve, reject) => {
      // The same object is passed on, so the sender id reaches the plugin although this type does
      // not list it.
      const pluginSettings: PluginInitSettings = settings;
      Pushwoosh.init(pluginSettings, resolve, reject);
    }),
  register: () =>
    new Promise<string>((resolve, reject) => {
      Pushwoosh.register(resolve, reject);
    }),
  unregister: () =>
    new Promise<void>((resolve, reject) => {
      Pushwoosh.unregister(() => {
        // Called without arguments, so whatever the plugin passes on success does not become the
        // promise's value.
        resolve();
      }, reject);
    }),
  setTags: (tags) =>
    new Promise<void>((resolve, reject) => {
      Pushwoosh.setTags({ ...tags }, resolve, reject);
    }),
  setMultiNotificationMode: onAndroid((on: boolean) => {
    Pushwoosh.setMultiNotificationMode(on);
  }),
  setLightScreenOnNotification: onAndroid((on: boolean) => {
    Pushwoosh.setLightScreenOnNotification(on);
  }),
  setSoundType: onAndroid((type: number) => {
    Pushwoosh.setSoundType(type);
  }),
  setVibrateType: onAndroid((type: number) => {
    Pushwoosh.setVibrateType(type);
  }),
  getApplicationIconBadgeNumber: () =>
    new Promise<number>((resolve) => {
      Pushwoosh.getApplicationIconBadgeNumber(resolve);
    }),
  getDeviceId: () =>
    new Promise<string | null>((resolve) => {
      Pushwoosh.getHwid((hwid) => {
        resolve(hwid === '' ? null : hwid);
      });
    }),
  setApplicationIconBadgeNumber: (badgeNumber) => {
    Pushwoosh.setApplicationIconBadgeNumber(badgeNumber);
  },
  addListener: (event, listener) => {
    // The event name is used unchanged as the device event's name, so the names in `PushEventName`
    // must stay equal to the emitted ones.
    const subscription = DeviceEventEmitter.addListener(event, listener);
    return () => {
      subscription.remove();
    };
  },
};
