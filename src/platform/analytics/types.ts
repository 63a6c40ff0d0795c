/** The settings the analytics service starts with. */
export interface AnalyticsConfig {
  readonly apiKey: string;
  /** Seconds without activity after which a visit ends. */
  readonly sessionTimeout: number;
  readonly firstActivationAsUpdate: boolean;
}

/** The analytics service. Nothing is answered: a call that fails is not seen. */
export interface AnalyticsService {
  activateWithConfig(config: AnalyticsConfig): void;
  reportEvent(name: string): void;
  reportError(name: string): void;
}
