// A saved copy of a page is outside data kept at rest and shown later in a web
// view: it must hold the page's text, styles and pictures, ask nothing of any
// server when shown, and hold nothing that can run. The page is parsed with
// htmlparser2 to put its style sheets and pictures inside it, and the result
// goes through sanitize-html last (`copyCleaning.ts`); the sheets' text and
// the pictures' data go in after the cleaning, in place of tokens that the
// cleaning keeps. The copy is made in steps that each hold the script thread
// briefly: the page, its sheets and its cleaning a piece of `pieceChars` at
// a time, within the bounds of `CopyLimits`. This module is the copy maker's
// one door.
import { DomHandler, isTag, Text, type AnyNode, type Document, type Element } from 'domhandler';
import { DomUtils, Parser } from 'htmlparser2';

import { cleanInPieces } from './copyCleaning';
import type { CopyLimits } from './copyLimits';
import { createCopyPictures, type CopyPictures } from './copyPictures';
import { styleAttributeForCopy, styleSheetForCopy, type FetchedSheet, type StyleContext } from './copyStyles';
import { decodeText, mediaType } from './pageText';
import type { FetchBounded } from './siteFetch';
import { createSteps, type Steps } from './steps';

// What the copies' owner reads a page with, loaded with the copy maker.
export { decodeText, mediaType } from './pageText';

export interface CopyMaking {
  readonly fetchResource: FetchBounded;
  readonly limits: CopyLimits;
}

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

// A link within the page stays one: whatever address the copy is shown under.
const isFragment = (href: string): boolean => href.trim().startsWith('#');

const relTokens = (element: Element): string[] => (element.attribs.rel ?? '').toLowerCase().split(/\s+/);

// A page's alternate sheets are not its look: only the sheets it applies are kept.
const isAppliedSheet = (element: Element): boolean =>
  element.name === 'link' && relTokens(element).includes('stylesheet') && !relTokens(element).includes('alternate');

// What the page never shows, or shows only to a reader without scripts (its
// pictures are none of the copy's), goes before anything is fetched for it.
const UNSHOWN = new Set(['script', 'template', 'noscript']);

const NODES_PER_STEP = 500;

const parseInSteps = async (html: string, pieceChars: number, steps: Steps): Promise<Document> => {
  // Where each node stood in the page tells its length when the page is cut for the cleaning.
  const handler = new DomHandler(undefined, { withStartIndices: true, withEndIndices: true });
  const parser = new Parser(handler);
  for (let start = 0; start < html.length; start += pieceChars) {
    parser.write(html.slice(start, start + pieceChars));
    await steps.step();
  }
  parser.end();
  return handler.root;
};

// Every element the copy keeps, in the page's order.
const keptElements = async (document: Document, steps: Steps): Promise<Element[]> => {
  const elements: Element[] = [];
  const pending: AnyNode[] = [...document.children].reverse();
  for (let visited = 1; pending.length > 0; visited += 1) {
    const node = pending.pop();
    if (node !== undefined && isTag(node)) {
      if (UNSHOWN.has(node.name)) DomUtils.removeElement(node);
      else {
        elements.push(node);
        for (let index = node.children.length - 1; index >= 0; index -= 1) pending.push(node.children[index] as AnyNode);
      }
    }
    if (visited % NODES_PER_STEP === 0) await steps.step();
  }
  return elements;
};

// A sheet's text goes in after the cleaning too, as the pictures do: it is
// the copy's own work (nothing in it can end its element), and the bulk of a
// page's text is often its sheets.
interface CopySheets {
  readonly put: (element: Element, css: readonly string[] | undefined) => void;
  readonly place: (pieces: readonly string[], steps: Steps) => Promise<string[]>;
}

const createCopySheets = (): CopySheets => {
  const sheets: (readonly string[])[] = [];
  const prefix = `copy-sheet-${Math.random().toString(36).slice(2, 12)}-`;
  return {
    put: (element, css) => {
      if (css === undefined) {
        DomUtils.removeElement(element);
        return;
      }
      element.name = 'style';
      element.attribs = {};
      element.children = [];
      DomUtils.appendChild(element, new Text(`${prefix}${String(sheets.length)}`));
      sheets.push(css);
    },
    place: async (pieces, steps) => {
      const token = new RegExp(`<style>${prefix}(\\d+)</style>`);
      const placed: string[] = [];
      for (const piece of pieces) {
        for (const [index, text] of piece.split(token).entries()) {
          if (index % 2 === 0) placed.push(text);
          else placed.push('<style>', ...(sheets[Number(text)] ?? []), '</style>');
        }
        await steps.step();
      }
      return placed;
    },
  };
};

const putPicture = (picture: Element, pageUrl: string, pictures: CopyPictures): void => {
  const url = webUrl(picture.attribs.src, pageUrl);
  delete picture.attribs.srcset;
  if (url === undefined) delete picture.attribs.src;
  else picture.attribs.src = pictures.slotFor(url);
};

const putLink = (link: Element, pageUrl: string): void => {
  const { href } = link.attribs;
  if (href === undefined || isFragment(href)) return;
  const url = absoluteUrl(href, pageUrl);
  if (url === undefined) delete link.attribs.href;
  else link.attribs.href = url.href;
};

// Puts each element's part in, in the page's order, so that pictures are
// numbered as they come on the page. Linked sheets are fetched all at once.
const putResources = async (
  elements: readonly Element[],
  pageUrl: string,
  pictures: CopyPictures,
  sheets: CopySheets,
  context: StyleContext,
): Promise<void> => {
  const linkedSheets = new Map(
    elements.filter(isAppliedSheet).map((link) => {
      const url = webUrl(link.attribs.href, pageUrl);
      return [link, url === undefined ? Promise.resolve(undefined) : context.fetchSheet(url)] as const;
    }),
  );
  for (const element of elements) {
    if (element.attribs.style !== undefined) {
      element.attribs.style = styleAttributeForCopy(element.attribs.style, pageUrl, pictures);
    }
    const linked = linkedSheets.get(element);
    if (linked !== undefined) {
      const sheet = await linked;
      sheets.put(element, sheet === undefined ? undefined : await styleSheetForCopy(sheet.text, sheet.url, element.attribs.media, context));
    } else if (element.name === 'link') {
      DomUtils.removeElement(element);
    } else if (element.name === 'style') {
      sheets.put(element, await styleSheetForCopy(DomUtils.textContent(element), pageUrl, element.attribs.media, context));
    } else if (element.name === 'img') {
      putPicture(element, pageUrl, pictures);
    } else if (element.name === 'a') {
      putLink(element, pageUrl);
    }
    await context.steps.step();
  }
};

const sheetFetch = (fetchResource: FetchBounded, limits: CopyLimits, steps: Steps): ((url: string) => Promise<FetchedSheet | undefined>) => {
  // A sheet linked or imported twice is fetched once.
  const fetched = new Map<string, Promise<FetchedSheet | undefined>>();
  return (url) => {
    const known =
      fetched.get(url) ??
      fetchResource(url, { maxBytes: limits.sheetBytes, timeMs: limits.resourceTimeMs }).then(async (sheet) =>
        sheet.kind === 'fetched' && mediaType(sheet.type) === 'text/css'
          ? { url: sheet.url, text: await decodeText(sheet.bytes, sheet.type, 'sheet', steps) }
          : undefined,
      );
    fetched.set(url, known);
    return known;
  };
};

/**
 * A copy of a page that needs no outside request to be shown and runs no code:
 * its style sheets and pictures inside it, its links in full, its scripts,
 * handlers, frames and forms gone; undefined when it cannot be made within
 * `limits.copyBytes`.
 */
export const makePageCopy = async (html: string, pageUrl: string, { fetchResource, limits }: CopyMaking): Promise<string | undefined> => {
  const steps = createSteps(limits.sliceMs);
  const pictures = createCopyPictures();
  const sheets = createCopySheets();
  const document = await parseInSteps(html, limits.pieceChars, steps);
  const elements = await keptElements(document, steps);
  await putResources(elements, pageUrl, pictures, sheets, {
    pictures,
    fetchSheet: sheetFetch(fetchResource, limits, steps),
    steps,
    pieceChars: limits.pieceChars,
  });
  await pictures.fetchAll(fetchResource, limits);
  const cleaned = await cleanInPieces(document, limits.pieceChars, steps);
  return pictures.place(['<!DOCTYPE html>', ...(await sheets.place(cleaned, steps))], limits.copyBytes, steps);
};
