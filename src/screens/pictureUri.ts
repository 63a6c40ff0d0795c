import { prepareUrl } from '../lib';

const HTTP_URL = /^https?:\/\//;

/**
 * The address a picture view may load: the prepared form of `url` when that
 * is an http(s) address, otherwise nothing. Pages and restored lists hand
 * over any text; a script, data or file address never reaches a picture view.
 */
export const pictureUri = (url: string | undefined): string | undefined => {
  if (url === undefined || url === '') return undefined;
  const prepared = prepareUrl(url);
  return HTTP_URL.test(prepared) ? prepared : undefined;
};
