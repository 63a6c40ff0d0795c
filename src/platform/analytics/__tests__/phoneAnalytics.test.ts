/*
 * Checks that the three calls of the phone analytics service reach the AppMetrica plugin with
 * their arguments unchanged, and that an exception thrown by the plugin goes no further than the
 * service. The plugin is a Jest mock, so nothing is sent.
 */
import { analytics } from '..';

type PluginCall = 'activate' | 'reportEvent' | 'reportError';
const mockPlugin = jest.requireMock<{ default: Record<PluginCall, jest.Mock> }>('@appmetrica/react-native-analytics').default;

describe('the phone analytics', () => {
  it('hands the three start-up calls to the plugin', () => {
    analytics.activateWithConfig({ apiKey: 'key', sessionTimeout: 120, firstActivationAsUpdate: true });
    analytics.reportEvent('Success AppMetrica');
    analytics.reportError('Failed AppMetrica');
    expect(mockPlugin.activate).toHaveBeenCalledWith({ apiKey: 'key', sessionTimeout: 120, firstActivationAsUpdate: true });
    expect(mockPlugin.reportEvent).toHaveBeenCalledWith('Success AppMetrica');
    expect(mockPlugin.reportError).toHaveBeenCalledWith('Failed AppMetrica');
  });

  it('keeps a failing plugin to itself', () => {
    // Throws for one call only; later calls get the mock's ordinary behaviour back.
    mockPlugin.reportEvent.mockImplementationOnce(() => {
      throw new Error('the native module is missing');
    });
    expect(() => {
      analytics.reportEvent('Success AppMetrica');
    }).not.toThrow();
  });
});
