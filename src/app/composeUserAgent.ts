import { config, metadata } from '../config';

export type UserAgentOs = 'android' | 'ios' | 'web';

// The site tells the app's page loads apart by the user agent: the device's
// own, then the app's name for the platform and its version. The browser
// build presents itself as the iOS app, so that the site serves it the same
// pages.
export const composeUserAgent = (deviceUserAgent: string, os: UserAgentOs): string => {
  const appName = os === 'android' ? config.androidUserAgent : config.iosUserAgent;
  return `${deviceUserAgent}; Pay; ${appName}/${metadata.version}`;
};
