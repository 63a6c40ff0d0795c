import type { ChangeUrlParams, Config } from '../config';

import { wellFormed } from './wellFormed';

/** The configuration keys that shape the site's URL rules. */
export type UrlSettings = Pick<
  Config,
  'baseURL' | 'proto' | 'intentProto' | 'whitelist' | 'synonyms' | 'allowQueryStringParams' | 'allowQueryStringFull'
>;

export interface UrlRules {
  /** The normal form of any text taken as a URL reference against the base. */
  readonly prepare: (text: string) => string;
  /** Whether a URL in normal form is a page of the site. */
  readonly isSiteUrl: (prepared: string) => boolean;
  /** Whether a URL in normal form is one a web view may load: http or https, as the parser reads it. */
  readonly isWebUrl: (prepared: string) => boolean;
  /** A URL in normal form with the scheme and host of a site URL replaced. */
  readonly change: (prepared: string, params: ChangeUrlParams) => string;
  /** The origins a document of the site has: the site's scheme with each of its hosts. */
  readonly siteOrigins: readonly string[];
}

interface SitePrefix {
  /** "scheme://host/" as the parser writes a site URL. */
  readonly prefix: string;
  /** "proto://host/" with the host's synonym resolved: what a site URL starts with once prepared. */
  readonly target: string;
  /** The prefix's scheme is a custom one whose URLs the parser treats as opaque. */
  readonly intent: boolean;
}

// Characters the URL parser would not leave standing, for texts it rejects.
const UNSAFE_CHARACTER = /[\u0000-\u0020"'<>`{}|^\u007f]|[^\u0000-\u007f]/gu;
const TAB_OR_NEWLINE = /[\t\n\r]/g;
const TAB_OR_NEWLINE_ANYWHERE = /[\t\n\r]/;
// Characters the URL parser may leave standing in a path, query or fragment
// (which ones depends on the part and the scheme) but that may not stand in a URL.
const LEFT_UNSAFE = /[ "'<>`{}|^]/;
const LEFT_UNSAFE_ALL = /[ "'<>`{}|^]/g;
const WEB_SCHEME = /^https?:\/\//;
const RECENT_WEB_URLS = 8;

/**
 * The text without control characters and blanks at its ends, as the URL
 * parser trims it. Written as a scan: a pattern anchored at the end is retried
 * at every blank of an inner run, which costs the square of the run's length.
 */
function trimEdges(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && text.charCodeAt(start) <= 0x20) {
    start += 1;
  }
  while (end > start && text.charCodeAt(end - 1) <= 0x20) {
    end -= 1;
  }
  return start === 0 && end === text.length ? text : text.slice(start, end);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function escapeCharacter(character: string): string {
  const code = character.charCodeAt(0);
  return code < 0x80 ? `%${code.toString(16).toUpperCase().padStart(2, '0')}` : encodeURIComponent(character);
}

/**
 * A text the URL parser rejects, in the shape the parser would have given it:
 * blanks trimmed, tabs and line breaks removed, and every character that may
 * not stand in a URL percent-escaped. Applying it again changes nothing.
 */
export function escapeUnparsedUrl(text: string): string {
  return trimEdges(wellFormed(text)).replace(TAB_OR_NEWLINE, '').replace(UNSAFE_CHARACTER, escapeCharacter);
}

/** Where the path begins in a URL as the parser wrote it: after the host, or after the scheme when there is none. */
function pathStart(href: string): number {
  const colon = href.indexOf(':');
  if (!href.startsWith('//', colon + 1)) {
    return colon + 1;
  }
  const authorityEnd = href.slice(colon + 3).search(/[/?#]/);
  return authorityEnd < 0 ? href.length : colon + 3 + authorityEnd;
}

/** A parsed URL with every character that may not stand in a URL escaped in its path, query and fragment. */
function escapeLeftUnsafe(href: string): string {
  if (!LEFT_UNSAFE.test(href)) {
    return href;
  }
  const start = pathStart(href);
  return `${href.slice(0, start)}${href.slice(start).replace(LEFT_UNSAFE_ALL, escapeCharacter)}`;
}

/**
 * The parser keeps the host of a custom-scheme URL as written and gives it no
 * path; write it as for the site's own scheme: host in lower case, path "/".
 */
function normaliseOpaqueAuthority(href: string, protocol: string): string {
  const start = protocol.length + 2;
  if (!href.startsWith('//', protocol.length)) {
    return href;
  }
  let end = start;
  while (end < href.length && !'/?#'.includes(href.charAt(end))) {
    end += 1;
  }
  const authority = href.slice(start, end);
  const hostStart = authority.lastIndexOf('@') + 1;
  const host = authority.slice(hostStart);
  if (host === '') {
    return href;
  }
  const path = href.charAt(end) === '/' ? '' : '/';
  return `${href.slice(0, start)}${authority.slice(0, hostStart)}${host.toLowerCase()}${path}${href.slice(end)}`;
}

export function createUrlRules(settings: UrlSettings): UrlRules {
  const intentSchemes = new Set(settings.intentProto);
  const hosts = [...settings.whitelist, ...Object.keys(settings.synonyms)];
  const prefixes: readonly SitePrefix[] = [settings.proto, ...settings.intentProto].flatMap((scheme) =>
    hosts.map((host) => ({
      prefix: `${scheme}://${host}/`,
      target: `${settings.proto}://${settings.synonyms[host] ?? host}/`,
      intent: intentSchemes.has(scheme),
    })),
  );
  const allowedKeys = new Set(settings.allowQueryStringParams);

  function findPrefix(href: string): SitePrefix | undefined {
    return prefixes.find((site) => href.startsWith(site.prefix));
  }

  function holdsAllowedKey(query: string): boolean {
    for (const pair of query.split('&')) {
      const separator = pair.indexOf('=');
      const key = separator < 0 ? pair : pair.slice(0, separator);
      if (key.includes('%') || key.includes('+')) {
        // An encoded key: let the query-string decoder read the whole table.
        const table = new URLSearchParams(query);
        return settings.allowQueryStringParams.some((allowed) => table.has(allowed));
      }
      if (allowedKeys.has(key)) {
        return true;
      }
    }
    return false;
  }

  function keptQuery(query: string): string {
    if (query === '' || !holdsAllowedKey(query)) {
      return '';
    }
    if (settings.allowQueryStringFull) {
      return query;
    }
    const allowed = [...new URLSearchParams(query)].filter(([key]) => allowedKeys.has(key));
    return new URLSearchParams(allowed).toString();
  }

  /** A site URL as the parser wrote it, rebuilt under the site's scheme and host without tracking. */
  function rebuildSiteUrl(href: string, site: SitePrefix): string {
    const rest = href.slice(site.prefix.length);
    const fragment = rest.indexOf('#');
    const beforeFragment = fragment < 0 ? rest : rest.slice(0, fragment);
    const question = beforeFragment.indexOf('?');
    const path = question < 0 ? beforeFragment : beforeFragment.slice(0, question);
    const query = keptQuery(question < 0 ? '' : beforeFragment.slice(question + 1));
    return query === '' ? `${site.target}${path}` : `${site.target}${path}?${query}`;
  }

  /**
   * A custom-scheme URL of the site read as a URL of the site's own scheme: the
   * parser reads opaque URLs by other rules (backslashes, quotes, dot segments),
   * so the text is parsed again with its scheme replaced.
   */
  function prepareIntentText(text: string): string {
    const cleaned = trimEdges(text).replace(TAB_OR_NEWLINE, '');
    const href = escapeLeftUnsafe(new URL(`${settings.proto}${cleaned.slice(cleaned.indexOf(':'))}`).href);
    const site = findPrefix(href);
    return site === undefined || site.intent ? href : rebuildSiteUrl(href, site);
  }

  function prepareParsed(url: URL, text: string): string {
    const parsed = escapeLeftUnsafe(url.href);
    const scheme = parsed.slice(0, parsed.indexOf(':'));
    const href = intentSchemes.has(scheme) ? normaliseOpaqueAuthority(parsed, `${scheme}:`) : parsed;
    const site = findPrefix(href);
    if (site === undefined) {
      return href;
    }
    return site.intent ? prepareIntentText(text) : rebuildSiteUrl(href, site);
  }

  // Texts that plainly start with a custom scheme and a site host, written
  // exactly, need not be parsed as opaque URLs first to be recognised.
  const intentSiteStart = new RegExp(
    `^(?:${settings.intentProto.map(escapeRegExp).join('|')})://(?:${hosts.map(escapeRegExp).join('|')})(?:[/?#]|$)`,
    'i',
  );

  const intentInitials = new Set(settings.intentProto.map((scheme) => scheme.charAt(0).toLowerCase()));

  function isPlainIntentSiteText(text: string): boolean {
    return (
      intentInitials.has(text.charAt(0).toLowerCase()) &&
      text.charCodeAt(text.length - 1) > 0x20 &&
      intentSiteStart.test(text) &&
      !TAB_OR_NEWLINE_ANYWHERE.test(text)
    );
  }

  // The last web addresses prepared from a parse that succeeded, and that
  // therefore parse again: the web address test that follows a preparation
  // within the same record (a restore tests every stored address it has just
  // prepared) need not parse them a second time. A few slots, looked through
  // in turn: that is cheaper than a table of every address ever prepared.
  const recentWebUrls: string[] = new Array<string>(RECENT_WEB_URLS).fill('');
  let nextSlot = 0;

  function parsedFrom(href: string): string {
    if (WEB_SCHEME.test(href)) {
      recentWebUrls[nextSlot] = href;
      nextSlot = (nextSlot + 1) % RECENT_WEB_URLS;
    }
    return href;
  }

  function prepare(text: string): string {
    try {
      return parsedFrom(
        isPlainIntentSiteText(text) ? prepareIntentText(text) : prepareParsed(new URL(text, settings.baseURL), text),
      );
    } catch {
      const escaped = escapeUnparsedUrl(text);
      try {
        return parsedFrom(prepareParsed(new URL(escaped, settings.baseURL), escaped));
      } catch {
        return escaped;
      }
    }
  }

  function isSiteUrl(prepared: string): boolean {
    return findPrefix(prepared) !== undefined;
  }

  function isWebUrl(prepared: string): boolean {
    if (!WEB_SCHEME.test(prepared)) {
      return false;
    }
    if (recentWebUrls.includes(prepared)) {
      return true;
    }
    // A text the parser refused comes back escaped but unparsed, whatever it begins with.
    try {
      new URL(prepared);
      return true;
    } catch {
      return false;
    }
  }

  function change(prepared: string, params: ChangeUrlParams): string {
    const site = findPrefix(prepared);
    if (site === undefined) {
      return prepared;
    }
    const schemeEnd = prepared.indexOf('://');
    const hostEnd = site.prefix.length - 1;
    const scheme = params.proto ?? prepared.slice(0, schemeEnd);
    const host = params.domain ?? prepared.slice(schemeEnd + 3, hostEnd);
    return `${scheme}://${host}${prepared.slice(hostEnd)}`;
  }

  // Only the site's own scheme names a document: the app's scheme is a link's.
  const siteOrigins = hosts.map((host) => new URL(`${settings.proto}://${host}/`).origin);

  return { prepare, isSiteUrl, isWebUrl, change, siteOrigins };
}
