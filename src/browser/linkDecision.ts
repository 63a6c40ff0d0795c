import { isAbsoluteUrl, isWhitelistUrl, prepareUrl, type PreparedUrl } from '../lib';

// Where an address that a page, a push or a menu asks for is shown:
// - `site`: a page of the site, in the home browser as a history entry;
// - `outer`: a web page of another site, in the outer browser;
// - `system`: an address for another app (mail, phone, text message), handed
//   to the phone's link service;
// - `refused`: anything else (script, data, file and app-internal addresses),
//   which no web view and no other app is given.
export type LinkDecision =
  | { readonly kind: 'site'; readonly url: PreparedUrl }
  | { readonly kind: 'outer'; readonly url: PreparedUrl }
  | { readonly kind: 'system'; readonly url: PreparedUrl }
  | { readonly kind: 'refused'; readonly url: PreparedUrl };

const webSchemes: readonly string[] = ['http:', 'https:'];
const systemSchemes: readonly string[] = ['mailto:', 'tel:', 'sms:'];

const schemeOf = (url: string): string | undefined => {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return undefined;
  }
};

// Every caller hands over an address as the web view or the app resolved
// it; a text without a scheme of its own ("", "null", "/a") is no address,
// and would otherwise be taken for a page of the site by resolving it
// against the site's root.
export const decideLink = (text: string): LinkDecision => {
  const url = prepareUrl(text);
  if (!isAbsoluteUrl(text)) {
    return { kind: 'refused', url };
  }
  if (isWhitelistUrl(url)) {
    return { kind: 'site', url };
  }
  const scheme = schemeOf(url);
  if (scheme !== undefined && webSchemes.includes(scheme)) {
    return { kind: 'outer', url };
  }
  if (scheme !== undefined && systemSchemes.includes(scheme)) {
    return { kind: 'system', url };
  }
  return { kind: 'refused', url };
};
