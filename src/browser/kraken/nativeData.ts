import { krakenDataOf, type KrakenData } from '../../bridge';
import { i18n } from '../../i18n';
import { KrakenModule } from '../../platform/kraken';

/**
 * Calls the callback once, later, with the data. It is made when the answer
 * comes, so that a change of language reaches the pages loaded after it.
 */
export const askNativeData = (callback: (data: KrakenData) => void): void => {
  KrakenModule.getData((facts) => {
    callback(krakenDataOf(facts, i18n.language));
  });
};
