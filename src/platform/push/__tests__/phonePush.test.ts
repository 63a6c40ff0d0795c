/*
 * Checks that the phone's push service turns the plugin's success and failure callbacks into
 * promises, passes appearance settings on only under Android, and delivers device events until a
 * listener stops. `push` is called directly, while `plugin` gives typed access to the same mocked
 * library, to prime a refusal or to read the recorded calls. Events go through React Native's own
 * `DeviceEventEmitter`, the emitter the service subscribes to.
 */
import Pushwoosh from 'pushwoosh-react-native-plugin';
import { DeviceEventEmitter, Platform } from 'react-native';

import { push } from '..';

const plugin = jest.mocked(Pushwoosh);

describe('the phone push service', () => {
  it('starts the plugin with the app code and the sender id', async () => {
    await push.init({ pw_appid: 'A1B2C-3D4E5', project_number: '4817302956184' });
    expect(plugin.init.mock.calls[0]?.[0]).toEqual({ pw_appid: 'A1B2C-3D4E5', project_number: '4817302956184' });
  });

  it.each([
    ['init', () => push.init({ pw_appid: 'A', project_number: '1' }), () => plugin.init.mockImplementationOnce((_s, _ok, fail) => fail?.())],
    ['register', () => push.register(), () => plugin.register.mockImplementationOnce((_ok, fail) => fail?.(new Error('x')))],
    ['unregister', () => push.unregister(), () => plugin.unregister.mockImplementationOnce((_ok, fail) => fail?.(new Error('x')))],
    ['setTags', () => push.setTags({}), () => plugin.setTags.mockImplementationOnce((_t, _ok, fail) => fail?.(new Error('x')))],
  ])('turns a refused %s into a failed result', async (_name, request, refuse) => {
    // The failing implementation must be in place before the request, because the promise calls
    // the plugin as soon as it is created.
    refuse();
    // Both outcomes become words, so the check does not depend on the error: the refused init
    // rejects with nothing at all.
    await expect(request().then(() => 'resolved', () => 'rejected')).resolves.toBe('rejected');
  });

  it('resolves registration with the push token', async () => {
    await expect(push.register()).resolves.toBe('test-push-token');
  });

  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on %s sets the notification appearance %i times', (os, times) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Clearing makes the counts below cover this row alone.
    plugin.setMultiNotificationMode.mockClear();
    plugin.setSoundType.mockClear();
    push.setMultiNotificationMode(true);
    push.setSoundType(1);
    expect(plugin.setMultiNotificationMode.mock.calls).toHaveLength(times);
    expect(plugin.setSoundType.mock.calls).toHaveLength(times);
    jest.restoreAllMocks();
  });

  it('hands the platform events to their listeners until they stop listening', () => {
    const opened = jest.fn();
    const stop = push.addListener('pushOpened', opened);
    DeviceEventEmitter.emit('pushOpened', { title: 'A' });
    DeviceEventEmitter.emit('pushReceived', { title: 'B' });
    stop();
    DeviceEventEmitter.emit('pushOpened', { title: 'C' });
    // B goes out under another event name and C after `stop`, so A is the one payload that
    // arrives.
    expect(opened.mock.calls).toEqual([[{ title: 'A' }]]);
  });
});
