import type AppMetrica from '@appmetrica/react-native-analytics';

type AnalyticsPlugin = typeof AppMetrica;

// The analytics plugin has no native half in tests: every call is recorded
// and reports nothing back, as on a phone.
jest.mock('@appmetrica/react-native-analytics', () => {
  const plugin: Pick<
    AnalyticsPlugin,
    'activate' | 'reportEvent' | 'reportError' | 'reportAppOpen' | 'pauseSession' | 'resumeSession' | 'sendEventsBuffer'
  > = {
    activate: jest.fn<ReturnType<AnalyticsPlugin['activate']>, Parameters<AnalyticsPlugin['activate']>>(),
    reportEvent: jest.fn<ReturnType<AnalyticsPlugin['reportEvent']>, Parameters<AnalyticsPlugin['reportEvent']>>(),
    reportError: jest.fn<ReturnType<AnalyticsPlugin['reportError']>, Parameters<AnalyticsPlugin['reportError']>>(),
    reportAppOpen: jest.fn<ReturnType<AnalyticsPlugin['reportAppOpen']>, Parameters<AnalyticsPlugin['reportAppOpen']>>(),
    pauseSession: jest.fn(),
    resumeSession: jest.fn(),
    sendEventsBuffer: jest.fn(),
  };
  return { __esModule: true, default: plugin };
});
