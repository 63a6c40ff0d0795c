import AppMetrica from '@appmetrica/react-native-analytics';

import { analytics } from '..';

jest.mock('@appmetrica/react-native-analytics', () => ({
  __esModule: true,
  default: { activate: jest.fn(), reportEvent: jest.fn(), reportError: jest.fn() },
}));

describe('the phone analytics', () => {
  it('hands the three start-up calls to the plugin', () => {
    analytics.activateWithConfig({ apiKey: 'key', sessionTimeout: 120, firstActivationAsUpdate: true });
    analytics.reportEvent('Success AppMetrica');
    analytics.reportError('Failed AppMetrica');
    expect(AppMetrica.activate).toHaveBeenCalledWith({ apiKey: 'key', sessionTimeout: 120, firstActivationAsUpdate: true });
    expect(AppMetrica.reportEvent).toHaveBeenCalledWith('Success AppMetrica');
    expect(AppMetrica.reportError).toHaveBeenCalledWith('Failed AppMetrica');
  });

  it('keeps a failing plugin to itself', () => {
    jest.mocked(AppMetrica.reportEvent).mockImplementationOnce(() => {
      throw new Error('the native module is missing');
    });
    expect(() => {
      analytics.reportEvent('Success AppMetrica');
    }).not.toThrow();
  });
});
