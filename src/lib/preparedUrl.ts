import type { ChangeUrlParams } from '../config';
import { config } from '../config';
import { isPictureUrl, type PictureUrl } from './pictureUrl';
import { textKindType } from './runtimeType';
import type { OpaqueType } from './types';
import { createUrlRules, type UrlRules } from './urlRules';

export type PreparedUrl = OpaqueType<string, 'PreparedUrl'>;
export type WhitelistUrl = OpaqueType<PreparedUrl, 'WhitelistUrl'>;
export type PreparedPictureUrl = PreparedUrl & PictureUrl;

// The site prefixes are built on first use, once for the whole run.
let siteRules: UrlRules | undefined;

function rules(): UrlRules {
  siteRules ??= createUrlRules(config);
  return siteRules;
}

export function prepareUrl(text: string): PreparedUrl {
  return rules().prepare(text) as PreparedUrl;
}

export function isPreparedUrl(value: unknown): value is PreparedUrl {
  return typeof value === 'string' && rules().prepare(value) === value;
}

export const RTPreparedUrl = textKindType('PreparedUrl', isPreparedUrl);

// A scheme at the start, after the blanks and control characters that the
// URL parser trims.
const OWN_SCHEME = /^[\u0000-\u0020]*[a-z][a-z\d+.-]*:/i;

/**
 * Whether a text names its own scheme, so that it does not depend on the base
 * it would be resolved against. A relative text ("", "/a", "//host/a") is
 * resolved against the site's root by `prepareUrl`; so is the origin "null"
 * that Android reports for a sandboxed, data: or file: frame.
 */
export function isAbsoluteUrl(text: string): boolean {
  return OWN_SCHEME.test(text);
}

// Only an address that is a site URL by itself is a page of the site: one that
// becomes one only by being resolved against the site's root is none.
export function whitelistUrl(url: PreparedUrl, prepared: true): url is WhitelistUrl;
export function whitelistUrl(url: string, prepared?: boolean): boolean;
export function whitelistUrl(url: string, prepared = false): boolean {
  if (prepared) return rules().isSiteUrl(url);
  return isAbsoluteUrl(url) && rules().isSiteUrl(rules().prepare(url));
}

export function isWhitelistUrl(url: string): boolean {
  return whitelistUrl(url, false);
}

/** The origins of the site's documents (its scheme with each of its hosts), as `location.origin` gives them. */
export function siteOrigins(): readonly string[] {
  return rules().siteOrigins;
}

/**
 * Whether a text, once prepared, is an address a web view may load (http or
 * https). Addresses from outside (pages, pushes, stored records) are taken
 * only when this holds, so no other scheme reaches a web view or a viewer.
 */
export function isWebUrl(value: unknown): value is string {
  return typeof value === 'string' && rules().isWebUrl(rules().prepare(value));
}

/** Whether an address already in normal form is one a web view may load, as `isWebUrl` tells of any text. */
export function isPreparedWebUrl(url: PreparedUrl): boolean {
  return rules().isWebUrl(url);
}

export function changeUrl(url: string, params: ChangeUrlParams): string {
  return rules().change(rules().prepare(url), params);
}

/** The URL to give away when a page is shared: site pages under the desktop host. */
export function shareUrl(url: string): string {
  return changeUrl(url, config.shareUrlParams);
}

/** The URL to open in the phone's own browser: site pages under the desktop host. */
export function outerUrl(url: string): string {
  return changeUrl(url, config.outerUrlParams);
}

// A picture URL is prepared like any other; its extension is checked separately.
export function preparePictureUrl(text: string): PreparedPictureUrl {
  return prepareUrl(text) as PreparedPictureUrl;
}

export function isPreparedPictureUrl(value: unknown): value is PreparedPictureUrl {
  return isPictureUrl(value) && isPreparedUrl(value);
}

export const RTPreparedPictureUrl = textKindType('PictureUrl', isPreparedPictureUrl);
