import { isWebUrl, prepareUrl } from '../lib';

/**
 * The address a picture view may load: the prepared form of `url` when that
 * is a web (http or https) address, otherwise nothing. Pages and restored
 * lists hand over any text; a script, data or file address, or one without a
 * proper host, never reaches a picture view.
 */
export const pictureUri = (url: string | undefined): string | undefined =>
  url !== undefined && isWebUrl(url) ? prepareUrl(url) : undefined;
