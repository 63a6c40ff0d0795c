// A saved copy of a page is outside data kept at rest and shown later in a web
// view: it must hold the page's text, styles and pictures, and nothing that
// can run. The page is parsed with htmlparser2 to put its style sheets and
// pictures inside it, and the result goes through sanitize-html last, so that
// whatever was put in (or broke out of a style sheet) is cleaned as well.
import { DomUtils, parseDocument } from 'htmlparser2';
import { render } from 'dom-serializer';
import { Text, type Element } from 'domhandler';
import sanitizeHtml from 'sanitize-html';

// A resource of the page as fetched: its content type and its body.
export type FetchedResource =
  | { readonly kind: 'text'; readonly type: string; readonly text: string }
  | { readonly kind: 'bytes'; readonly type: string; readonly bytes: Uint8Array };

export type FetchResource = (url: string, as: 'text' | 'bytes') => Promise<FetchedResource | undefined>;

const WEB_SCHEMES = new Set(['http:', 'https:']);

const absoluteUrl = (reference: string, base: string): URL | undefined => {
  try {
    return new URL(reference.trim(), base);
  } catch {
    return undefined;
  }
};

const webUrl = (reference: string | undefined, base: string): string | undefined => {
  if (reference === undefined || reference.trim() === '') return undefined;
  const url = absoluteUrl(reference, base);
  return url !== undefined && WEB_SCHEMES.has(url.protocol) ? url.href : undefined;
};

// Plain binary to Base64, in slices small enough for String.fromCharCode.
const base64 = (bytes: Uint8Array): string => {
  const slice = 0x8000;
  let binary = '';
  for (let start = 0; start < bytes.length; start += slice) {
    binary += String.fromCharCode(...bytes.subarray(start, start + slice));
  }
  return btoa(binary);
};

const mediaType = (type: string): string => type.split(';')[0]?.trim().toLowerCase() ?? '';

const pictureData = async (url: string, fetchResource: FetchResource): Promise<string | undefined> => {
  const picture = await fetchResource(url, 'bytes');
  if (picture?.kind !== 'bytes') return undefined;
  const type = mediaType(picture.type);
  return /^image\/[a-z0-9.+-]+$/.test(type) ? `data:${type};base64,${base64(picture.bytes)}` : undefined;
};

// Addresses inside a style sheet are taken relative to the sheet itself; once
// the sheet is inside the page, they must say so in full.
const sheetWithFullUrls = (sheet: string, sheetUrl: string): string =>
  sheet.replace(/url\(\s*(['"]?)([^'")]+)\1\s*\)/gi, (whole, quote: string, reference: string) => {
    const full = webUrl(reference, sheetUrl);
    return full === undefined ? whole : `url(${quote}${full}${quote})`;
  });

// A link within the page stays one: whatever address the copy is shown under.
const isFragment = (href: string): boolean => href.trim().startsWith('#');

const isStyleSheetLink = (element: Element): boolean =>
  element.name === 'link' && (element.attribs.rel ?? '').toLowerCase().split(/\s+/).includes('stylesheet');

const inlineStyleSheet = async (link: Element, pageUrl: string, fetchResource: FetchResource): Promise<void> => {
  const url = webUrl(link.attribs.href, pageUrl);
  const sheet = url === undefined ? undefined : await fetchResource(url, 'text');
  if (url === undefined || sheet?.kind !== 'text' || mediaType(sheet.type) !== 'text/css') {
    DomUtils.removeElement(link);
    return;
  }
  link.name = 'style';
  link.attribs = {};
  link.children = [];
  DomUtils.appendChild(link, new Text(sheetWithFullUrls(sheet.text, url)));
};

const inlinePicture = async (picture: Element, pageUrl: string, fetchResource: FetchResource): Promise<void> => {
  const url = webUrl(picture.attribs.src, pageUrl);
  delete picture.attribs.srcset;
  if (url === undefined) {
    delete picture.attribs.src;
    return;
  }
  picture.attribs.src = (await pictureData(url, fetchResource)) ?? url;
};

const SANITIZE_OPTIONS: sanitizeHtml.IOptions = {
  allowedTags: [
    ...sanitizeHtml.defaults.allowedTags,
    'html',
    'head',
    'body',
    'title',
    'meta',
    'style',
    'img',
    'picture',
    'source',
  ],
  // Style elements are wanted: they hold the page's own style sheets.
  allowVulnerableTags: true,
  allowedAttributes: {
    '*': ['class', 'id', 'style', 'lang', 'dir', 'title', 'role', 'aria-*', 'data-*'],
    a: ['href', 'name', 'target', 'rel'],
    img: ['src', 'alt', 'width', 'height'],
    source: ['media', 'type'],
    meta: ['charset', 'name', 'content'],
    td: ['colspan', 'rowspan'],
    th: ['colspan', 'rowspan', 'scope'],
    time: ['datetime'],
  },
  allowedSchemes: ['http', 'https', 'mailto', 'tel'],
  allowedSchemesByTag: { img: ['data', 'http', 'https'] },
  allowedSchemesAppliedToAttributes: ['href', 'src', 'cite'],
  allowProtocolRelative: false,
};

/**
 * A copy of a page that needs no outside request to be shown and runs no code:
 * its style sheets and pictures inside it, its links in full, its scripts,
 * handlers, frames and forms gone.
 */
export const makePageCopy = async (html: string, pageUrl: string, fetchFromSite: FetchResource): Promise<string> => {
  // A picture used twice on the page is fetched once.
  const fetched = new Map<string, Promise<FetchedResource | undefined>>();
  const fetchResource: FetchResource = (url, as) => {
    const known = fetched.get(url) ?? fetchFromSite(url, as).catch(() => undefined);
    fetched.set(url, known);
    return known;
  };
  const document = parseDocument(html);
  const elements = DomUtils.getElementsByTagName(() => true, document.children, true);
  await Promise.all(
    elements.map(async (element) => {
      if (isStyleSheetLink(element)) await inlineStyleSheet(element, pageUrl, fetchResource);
      else if (element.name === 'img') await inlinePicture(element, pageUrl, fetchResource);
      else if (element.name === 'a' && element.attribs.href !== undefined && !isFragment(element.attribs.href)) {
        const href = absoluteUrl(element.attribs.href, pageUrl);
        if (href === undefined) delete element.attribs.href;
        else element.attribs.href = href.href;
      }
    }),
  );
  return `<!DOCTYPE html>${sanitizeHtml(render(document), SANITIZE_OPTIONS)}`;
};
