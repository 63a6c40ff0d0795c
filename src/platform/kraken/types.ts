/**
 * What the system tells of the installed app and of itself. The app's own
 * facts are null where the system does not tell them (the browser has no
 * installed app).
 */
export interface NativeAppFacts {
  readonly name: string | null;
  readonly version: string | null;
  readonly build: string | null;
  /** "android", "ios" or "web". */
  readonly platform: string;
  readonly platformVersion: string;
}

/** The app's native data module: the system's facts, nothing of the app's own state. */
export interface KrakenModuleService {
  /** Calls the callback once, later, with the facts as they are then. */
  getData(callback: (facts: NativeAppFacts) => void): void;
}
