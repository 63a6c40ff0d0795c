import { isAbsoluteUrl, isAppItself, isWhitelistUrl, prepareUrl, type PreparedUrl } from '../lib';

// Where an address that a page, a push or a menu asks for is shown:
// - `site`: a page of the site, in the home browser as a history entry;
// - `outer`: a web page of another site, in the outer browser;
// - `system`: an address for another app (mail, phone, text message), handed
//   to the phone's link service;
// - `refused`: anything else (script, data, file and app-internal addresses,
//   the app's own web build), which no web view and no other app is given.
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
    return isAppItself(url) ? { kind: 'refused', url } : { kind: 'site', url };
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

// A link to a place on the page shown: the same document (origin, path and
// query, as the web view has it) and a fragment. The web view moves there
// itself; any other address, however like the page it looks once prepared
// (another query, the desktop host), is another document.
export const isPlaceOnPage = (url: string, page: string | undefined): boolean => {
  if (page === undefined) return false;
  try {
    const target = new URL(url);
    const shown = new URL(page);
    return (
      target.hash !== '' &&
      target.origin === shown.origin &&
      target.pathname === shown.pathname &&
      target.search === shown.search
    );
  } catch {
    return false;
  }
};
