import type { AnalyticsService } from './types';

export type { AnalyticsConfig, AnalyticsService } from './types';

// The analytics service has no browser client; the web build reports nothing.
const ignore = (): void => undefined;

export const analytics: AnalyticsService = {
  activateWithConfig: ignore,
  reportEvent: ignore,
  reportError: ignore,
};
