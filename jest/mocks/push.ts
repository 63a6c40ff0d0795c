/*
 * Puts recorded mock functions in the place of the push plugin's default export. Those given an
 * implementation answer through their success callback synchronously, before they return, and
 * leave any failure callback alone. The others only record their arguments.
 */
import type Pushwoosh from 'pushwoosh-react-native-plugin';

type PushPlugin = typeof Pushwoosh;

// The push plugin has no native half in tests: each request succeeds at once
// unless a test replaces its implementation.
jest.mock('pushwoosh-react-native-plugin', () => {
  const plugin: Pick<
    PushPlugin,
    | 'init'
    | 'register'
    | 'unregister'
    | 'setTags'
    | 'setMultiNotificationMode'
    | 'setLightScreenOnNotification'
    | 'setSoundType'
    | 'setVibrateType'
    | 'getApplicationIconBadgeNumber'
    | 'setApplicationIconBadgeNumber'
    | 'getHwid'
  > = {
    init: jest.fn<ReturnType<PushPlugin['init']>, Parameters<PushPlugin['init']>>((_settings, success) => {
      // The optional call lets the app leave the callback out; when given, it has already run by
      // the time init returns.
      success?.();
    }),
    register: jest.fn<ReturnType<PushPlugin['register']>, Parameters<PushPlugin['register']>>((success) => {
      // A fixed token, so a test can compare what the app does with it.
      success?.('test-push-token');
    }),
    unregister: jest.fn<ReturnType<PushPlugin['unregister']>, Parameters<PushPlugin['unregister']>>((success) => {
      success?.('');
    }),
    setTags: jest.fn<ReturnType<PushPlugin['setTags']>, Parameters<PushPlugin['setTags']>>((_tags, success) => {
      success?.();
    }),
    setMultiNotificationMode: jest.fn(),
    setLightScreenOnNotification: jest.fn(),
    setSoundType: jest.fn(),
    setVibrateType: jest.fn(),
    getApplicationIconBadgeNumber: jest.fn<
      ReturnType<PushPlugin['getApplicationIconBadgeNumber']>,
      Parameters<PushPlugin['getApplicationIconBadgeNumber']>
    >((callback) => {
      callback(0);
    }),
    setApplicationIconBadgeNumber: jest.fn(),
    getHwid: jest.fn<ReturnType<PushPlugin['getHwid']>, Parameters<PushPlugin['getHwid']>>((success) => {
      success('test-device-id');
    }),
  };
  // The __esModule mark makes a default import resolve to the plugin itself, not to the object
  // around it.
  return { __esModule: true, default: plugin };
});
