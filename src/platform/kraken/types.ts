/**
 * What a page of the site may know about the app. Nothing in it identifies
 * the user or the phone.
 */
export interface KrakenData {
  readonly name: string;
  readonly version: string;
  readonly build: string;
  /** "android", "ios" or "web". */
  readonly platform: string;
  readonly platformVersion: string;
  /** The interface language chosen in the app. */
  readonly language: string;
}

/** The app's native data module. */
export interface KrakenModuleService {
  /** Calls the callback once, later, with the data. */
  getData(callback: (data: KrakenData) => void): void;
}
