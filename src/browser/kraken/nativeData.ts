import { metadata } from '../../config';
import { i18n } from '../../i18n';
import { KrakenModule, type NativeAppFacts } from '../../platform/kraken';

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

/** The system's facts, completed from the build metadata where the system does not tell. */
export const krakenDataOf = (facts: NativeAppFacts, language: string): KrakenData => ({
  name: facts.name ?? metadata.displayName,
  version: facts.version ?? metadata.version,
  build: facts.build ?? String(metadata.androidVersionCode),
  platform: facts.platform,
  platformVersion: facts.platformVersion,
  language,
});

/**
 * Calls the callback once, later, with the data. It is made when the answer
 * comes, so that a change of language reaches the pages loaded after it.
 */
export const askNativeData = (callback: (data: KrakenData) => void): void => {
  KrakenModule.getData((facts) => {
    callback(krakenDataOf(facts, i18n.language));
  });
};
