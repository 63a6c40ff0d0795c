/** The system the app runs on. */
export type SystemKind = 'android' | 'ios' | 'web';

/** Facts at hand at once. A value the platform does not know is null. */
export interface DeviceFacts {
  readonly os: SystemKind;
  readonly brand: string | null;
  readonly model: string | null;
  readonly systemName: string | null;
  readonly systemVersion: string | null;
}

/**
 * Facts about the phone. The asked-for ones give null when the platform does
 * not know them, and fail when asking fails.
 */
export interface DeviceService {
  facts(): DeviceFacts;
  getIpAddress(): Promise<string | null>;
  /** In bytes. */
  getTotalMemory(): Promise<number | null>;
  /** The system's build identifier, as the system writes it. */
  getBuildId(): Promise<string | null>;
  /** The user agent of the platform's own web view. */
  getUserAgent(): Promise<string | null>;
}
