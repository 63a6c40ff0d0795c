// The cleaning of a copy: the page, its resources put in, goes through
// sanitize-html with the copy's allow-list. A large page is cleaned in
// pieces, one step each: runs of an element's children are cleaned apart
// from the page around them, which keeps a token in their place. A piece is
// whole elements of the page, rendered and cleaned on its own, so whatever it
// holds comes out of the cleaning balanced, and no cut falls inside markup.
// The page is cut only inside elements whose content is read as markup of its
// own, the same with or without what surrounds it.
import { render } from 'dom-serializer';
import { isTag, isText, Text, type AnyNode, type Document, type Element, type ParentNode } from 'domhandler';
import sanitizeHtml from 'sanitize-html';

import type { Steps } from './steps';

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
    // No target: a link opens as every link of a copy does, and Android's
    // web view does nothing with a link to a new window it is not told of.
    a: ['href', 'name', 'rel'],
    img: ['src', 'alt', 'width', 'height'],
    source: ['media', 'type'],
    meta: ['charset', 'name', 'content'],
    td: ['colspan', 'rowspan'],
    th: ['colspan', 'rowspan', 'scope'],
    time: ['datetime'],
  },
  allowedSchemes: ['http', 'https', 'mailto', 'tel'],
  // A picture's address is a token of the copy's own pictures, never a web one.
  allowedSchemesByTag: { img: [] },
  allowedSchemesAppliedToAttributes: ['href', 'src', 'cite'],
  allowProtocolRelative: false,
};

// Never cut inside: text the parser reads raw, foreign content (where the
// parser reads a <title> or a <style> otherwise than in a page, and the
// cleaning treats styles apart), and elements whose whole content the
// cleaning drops. Scripts, templates and <noscript> are gone by now.
const UNCUT = new Set([
  'style',
  'title',
  'textarea',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'plaintext',
  'option',
  'svg',
  'math',
]);

// A node's length: a text's own, an element's in the page's text as the parser found it.
const lengthOf = (node: AnyNode): number => {
  if (isText(node)) return node.data.length;
  return node.startIndex === null || node.endIndex === null ? 0 : node.endIndex - node.startIndex + 1;
};

const isLowSurrogate = (code: number): boolean => code >= 0xdc00 && code <= 0xdfff;

// A text too long for one piece, as texts of a piece each; they are cleaned
// as the whole would be, a character at a time.
const textPieces = (text: Text, pieceChars: number): Text[] => {
  const pieces: Text[] = [];
  for (let start = 0; start < text.data.length; ) {
    let end = Math.min(start + pieceChars, text.data.length);
    if (end < text.data.length && isLowSurrogate(text.data.charCodeAt(end))) end += 1;
    const piece = new Text(text.data.slice(start, end));
    piece.parent = text.parent;
    pieces.push(piece);
    start = end;
  }
  return pieces;
};

const mayCutInside = (node: AnyNode): node is Element => isTag(node) && !UNCUT.has(node.name);

// Takes runs of about `pieceChars` out of the page. The runs between two
// elements that stay are replaced by one token naming them; an element over
// that length that may be cut stays, and is cut inside in turn.
const cutPage = async (document: Document, token: string, pieceChars: number, steps: Steps): Promise<AnyNode[][][]> => {
  const cut: AnyNode[][][] = [];
  const pending: ParentNode[] = [document];
  for (let parent = pending.pop(); parent !== undefined; parent = pending.pop()) {
    const kept: AnyNode[] = [];
    let runs: AnyNode[][] = [];
    let run: AnyNode[] = [];
    let runLength = 0;
    const endRun = (): void => {
      if (run.length > 0) runs.push(run);
      run = [];
      runLength = 0;
    };
    const endRuns = (): void => {
      endRun();
      if (runs.length === 0) return;
      kept.push(new Text(`${token}${String(cut.length)}`));
      cut.push(runs);
      runs = [];
    };
    const children = parent.children.flatMap((child) => (isText(child) && child.data.length > pieceChars ? textPieces(child, pieceChars) : [child]));
    for (const child of children) {
      const length = lengthOf(child);
      if (length > pieceChars && mayCutInside(child)) {
        endRuns();
        kept.push(child);
        pending.push(child);
      } else {
        run.push(child);
        runLength += length;
        if (runLength >= pieceChars) endRun();
      }
    }
    endRuns();
    parent.children = kept;
    await steps.step();
  }
  return cut;
};

// Characters as they are, but for those that would be markup: the cleaning
// reads them back the same, and writing each letter of a page in
// Russian as a numbered reference takes ten times as long.
const RENDERING = { encodeEntities: 'utf8' } as const;

/** The page as the copy holds it, cleaned, in pieces to be joined. */
export const cleanInPieces = async (document: Document, pieceChars: number, steps: Steps): Promise<string[]> => {
  // Unguessable by the page, so that no text of its own is taken for a token.
  const token = `copy-run-${Math.random().toString(36).slice(2, 12)}-`;
  const cut = await cutPage(document, token, pieceChars, steps);
  const cleaned: string[][] = [];
  for (const runs of cut) {
    const pieces: string[] = [];
    for (const run of runs) {
      const text = render(run, RENDERING);
      await steps.step();
      pieces.push(sanitizeHtml(text, SANITIZE_OPTIONS));
      await steps.step();
    }
    cleaned.push(pieces);
  }
  const around = sanitizeHtml(render(document, RENDERING), SANITIZE_OPTIONS);
  await steps.step();
  return around.split(new RegExp(`${token}(\\d+)`)).flatMap((piece, index) => (index % 2 === 1 ? (cleaned[Number(piece)] ?? []) : [piece]));
};
