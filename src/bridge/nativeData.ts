import { metadata } from '../config';

/**
 * What the system tells of the installed app and of itself; the app's own
 * facts are null where the system does not tell them (the browser has no
 * installed app).
 */
export interface AppFacts {
  readonly name: string | null;
  readonly version: string | null;
  readonly build: string | null;
  /** "android", "ios" or "web". */
  readonly platform: string;
  readonly platformVersion: string;
}

/**
 * What a page of the site may know about the app (the native data of its
 * script). Nothing in it identifies the user or the phone.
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

/** The system's facts, completed from the build metadata where the system does not tell. */
export const krakenDataOf = (facts: AppFacts, language: string): KrakenData => ({
  name: facts.name ?? metadata.displayName,
  version: facts.version ?? metadata.version,
  build: facts.build ?? String(metadata.androidVersionCode),
  platform: facts.platform,
  platformVersion: facts.platformVersion,
  language,
});
