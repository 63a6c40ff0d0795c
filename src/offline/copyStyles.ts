// The styles of a copy, made to need nothing from outside: imported sheets
// put in their place (with the conditions they were imported under), the
// pictures they name turned into tokens for the copy's own pictures, every
// other outside address (fonts, a sheet that cannot be had, a scheme that is
// not the web's) left out. A sheet that applies only to some media keeps
// applying only there. What the parser cannot read, or writes in a way a
// browser may read as an address (escapes in a function's or a rule's name),
// is left out whole rather than guessed at.
import postcss, { type AtRule, type ChildNode, type Declaration, type Root, type Rule } from 'postcss';
import valueParser, { type FunctionNode, type Node as ValueNode } from 'postcss-value-parser';

import { NO_PICTURE, type PictureSlots } from './copyPictures';
import { readsAsParsed, ruleReading, type SheetRule } from './sheetRules';
import type { Steps } from './steps';

export interface FetchedSheet {
  // Where the sheet came from in the end: its own addresses are relative to it.
  readonly url: string;
  readonly text: string;
}

export interface StyleContext {
  readonly pictures: PictureSlots;
  // The sheet at the address within its bound, or undefined.
  readonly fetchSheet: (url: string) => Promise<FetchedSheet | undefined>;
  readonly steps: Steps;
  // How much of a sheet is parsed in one go.
  readonly pieceChars: number;
}

// Sheets imported by imported sheets, and so on, this deep at most.
const IMPORT_DEPTH = 4;

const URL_FUNCTIONS = new Set(['url', 'src']);
const IMAGE_SETS = new Set(['image-set', '-webkit-image-set']);

const webAddress = (reference: string, base: string): string | undefined => {
  try {
    const url = new URL(reference.trim(), base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
};

// A reference within the document (an SVG filter's #id) or a picture already
// inside (data:) needs nothing from outside and stays as written.
const isLocal = (reference: string): boolean => /^\s*(#|data:)/i.test(reference);

// A web address becomes a token for the copy's picture; anything else, and
// every address where no picture is wanted (a font), an image of nothing.
const pictureReference = (reference: string, base: string, pictures: PictureSlots | undefined): string => {
  const address = reference.trim() === '' ? undefined : webAddress(reference, base);
  return address === undefined || pictures === undefined ? NO_PICTURE : pictures.slotFor(address);
};

const asUrl = (node: ValueNode, reference: string): void => {
  Object.assign(node, { type: 'function', value: 'url', before: '', after: '', nodes: [{ type: 'word', value: reference }] });
};

const referenceIn = (node: FunctionNode): string =>
  node.nodes.find((inner) => inner.type === 'word' || inner.type === 'string')?.value ?? '';

// Rewrites the addresses in one value; false when the value cannot be kept.
const rewriteValue = (nodes: ValueNode[], base: string, pictures: PictureSlots | undefined, inImageSet = false): boolean =>
  nodes.every((node) => {
    if (node.type === 'string' && inImageSet) {
      if (!isLocal(node.value)) asUrl(node, pictureReference(node.value, base, pictures));
      return true;
    }
    if (node.type !== 'function') return true;
    if (node.value.includes('\\')) return false;
    const name = node.value.toLowerCase();
    if (URL_FUNCTIONS.has(name)) {
      const reference = referenceIn(node);
      if (!isLocal(reference)) asUrl(node, pictureReference(reference, base, pictures));
      return true;
    }
    return rewriteValue(node.nodes, base, pictures, IMAGE_SETS.has(name));
  });

const mentionsAddress = (text: string): boolean => /url\(|image-set\(|src\(|\\/i.test(text);

const isFontFace = (node: postcss.Node): boolean => node instanceof postcss.AtRule && node.name.toLowerCase() === 'font-face';

const insideFontFace = (declaration: Declaration): boolean => {
  for (let node: postcss.Node | undefined = declaration.parent; node !== undefined; node = node.parent) {
    if (isFontFace(node)) return true;
  }
  return false;
};

// Fonts are no pictures: a font face keeps only the faces already on the phone.
const rewriteDeclarations = (root: Root, base: string, pictures: PictureSlots): void => {
  root.walkDecls((declaration) => {
    if (!mentionsAddress(declaration.value)) return;
    const value = valueParser(declaration.value);
    if (rewriteValue(value.nodes, base, insideFontFace(declaration) ? undefined : pictures)) {
      declaration.value = valueParser.stringify(value.nodes);
    } else {
      declaration.remove();
    }
  });
};

interface ImportRule {
  readonly url: string;
  // The rules the imported sheet is wrapped in: its layer, supports and media.
  readonly open: string;
  readonly close: string;
}

const importOf = (rule: AtRule, base: string): ImportRule | undefined => {
  const [first, ...rest] = valueParser(rule.params).nodes.filter((node) => node.type !== 'space' && node.type !== 'comment');
  const reference =
    first?.type === 'string' ? first.value : first?.type === 'function' && first.value.toLowerCase() === 'url' ? referenceIn(first) : '';
  const url = reference.trim() === '' ? undefined : webAddress(reference, base);
  if (url === undefined) return undefined;
  const wraps: string[] = [];
  let conditions = rest;
  const [layer] = conditions;
  if (layer !== undefined && layer.value.toLowerCase() === 'layer' && (layer.type === 'word' || layer.type === 'function')) {
    wraps.push(layer.type === 'function' ? `@layer ${valueParser.stringify(layer.nodes)}` : '@layer');
    conditions = conditions.slice(1);
  }
  const [supports] = conditions;
  if (supports?.type === 'function' && supports.value.toLowerCase() === 'supports') {
    wraps.push(`@supports (${valueParser.stringify(supports.nodes)})`);
    conditions = conditions.slice(1);
  }
  const media = valueParser.stringify(conditions).trim();
  if (media !== '') wraps.push(`@media ${media}`);
  return { url, open: wraps.map((wrap) => `${wrap}{`).join(''), close: '}'.repeat(wraps.length) };
};

// The rules that may come before a sheet's imports.
const mayPrecedeImports = (node: ChildNode): boolean =>
  node.type === 'comment' || (node.type === 'atrule' && ['charset', 'import', 'layer'].includes(node.name.toLowerCase()) && node.nodes === undefined);

// What the copy cannot keep: a rule whose name is written with escapes, or
// whose prelude names an address (a namespace's is only a name).
const isLeftOut = (rule: AtRule): boolean =>
  rule.name.includes('\\') || (rule.name.toLowerCase() !== 'namespace' && mentionsAddress(rule.params));

// A sheet the copy leaves out whole: the parser cannot read it, or a browser
// would read it otherwise.
class UnreadableSheet extends Error {}

const parsed = (css: string): Root | undefined => {
  try {
    return postcss.parse(css);
  } catch {
    return undefined;
  }
};

const parsedSheet = (css: string): Root => {
  const root = parsed(css);
  if (root === undefined) throw new UnreadableSheet();
  return root;
};

// The imports of a sheet, found at its outer level before its first rule.
interface SheetImports {
  readonly seen: ReadonlySet<string>;
  readonly rules: ImportRule[];
  leading: boolean;
}

const takeImports = (root: Root, base: string, imports: SheetImports): void => {
  root.each((node) => {
    imports.leading &&= mayPrecedeImports(node);
    if (node.type !== 'atrule') return;
    const name = node.name.toLowerCase();
    if (name === 'charset') node.remove();
    else if (name === 'import') {
      // An import after the sheet's first rule is one a browser ignores.
      const rule = imports.leading && imports.seen.size <= IMPORT_DEPTH ? importOf(node, base) : undefined;
      if (rule !== undefined && !imports.seen.has(rule.url)) imports.rules.push(rule);
      node.remove();
    }
  });
};

// One piece of a sheet: some of its rules, parsed apart from the others.
const pieceForCopy = async (css: string, base: string, context: StyleContext, imports: SheetImports | undefined): Promise<string> => {
  const root = parsedSheet(css);
  await context.steps.step();
  if (imports !== undefined) takeImports(root, base, imports);
  root.walkAtRules((rule) => {
    if (isLeftOut(rule)) rule.remove();
  });
  rewriteDeclarations(root, base, context.pictures);
  const text = root.toString();
  await context.steps.step();
  return text;
};

// The rule of `css` at `start`, read a piece at a time.
const ruleAt = async (css: string, start: number, end: number, context: StyleContext): Promise<SheetRule> => {
  const readOn = ruleReading(css, start, end);
  for (let reading = readOn(context.pieceChars); ; reading = readOn(context.pieceChars)) {
    if (reading === 'unreadable') throw new UnreadableSheet();
    if (reading !== 'unfinished') return reading;
    await context.steps.step();
  }
};

// Rules whose block holds rules as a sheet does; a style rule's block holds
// rules too, nested ones, beside its declarations. One of these too large
// for a piece is read a piece at a time inside its block. Never a font face:
// its addresses are read as fonts only inside it.
const GROUP_RULES = new Set(['media', 'supports', 'layer', 'container', 'scope', 'starting-style']);

const holdsRules = (node: ChildNode | undefined): node is AtRule | Rule =>
  node?.type === 'rule' || (node?.type === 'atrule' && GROUP_RULES.has(node.name.toLowerCase()));

// A rule too large for one piece, as the copy holds it; undefined when its
// block is not one to be read in pieces.
const blockForCopy = async (
  css: string,
  start: number,
  { end, block }: SheetRule & { readonly block: number },
  base: string,
  context: StyleContext,
  imports: SheetImports | undefined,
): Promise<string[] | undefined> => {
  const [rule, ...others] = parsedSheet(`${css.slice(start, block)}{}`).nodes.filter((node) => node.type !== 'comment');
  await context.steps.step();
  if (!holdsRules(rule) || others.length > 0) return undefined;
  if (imports !== undefined) imports.leading = false;
  if (rule.type === 'atrule' && isLeftOut(rule)) return [];
  const inner = await rulesForCopy(css, block + 1, end - 1, base, context, undefined);
  return [css.slice(start, block + 1), ...inner, '}'];
};

// The rules of `css` from `start` to `end` as the copy holds them, in pieces
// of about `pieceChars` each. Only the sheet's outer level has imports.
const rulesForCopy = async (
  css: string,
  start: number,
  end: number,
  base: string,
  context: StyleContext,
  imports: SheetImports | undefined,
): Promise<string[]> => {
  const pieces: string[] = [];
  let pieceStart = start;
  let position = start;
  const endPiece = async (): Promise<void> => {
    if (position > pieceStart) pieces.push(await pieceForCopy(css.slice(pieceStart, position), base, context, imports));
    pieceStart = position;
  };
  while (position < end) {
    const rule = await ruleAt(css, position, end, context);
    const { block } = rule;
    if (block !== undefined && rule.end - position > context.pieceChars) {
      await endPiece();
      const inBlock = await blockForCopy(css, position, { ...rule, block }, base, context, imports);
      if (inBlock !== undefined) {
        pieces.push(...inBlock);
        position = rule.end;
        pieceStart = position;
        continue;
      }
    }
    position = rule.end;
    if (position - pieceStart >= context.pieceChars) await endPiece();
  }
  await endPiece();
  return pieces;
};

// The sheet as the copy holds it, in pieces, or undefined when it is left out.
const sheetPieces = async (css: string, base: string, context: StyleContext, seen: ReadonlySet<string>): Promise<string[] | undefined> => {
  const imports: SheetImports = { seen, rules: [], leading: true };
  let own: string[];
  try {
    own = await rulesForCopy(css, 0, css.length, base, context, imports);
  } catch (error) {
    if (error instanceof UnreadableSheet) return undefined;
    throw error;
  }
  const imported: string[] = [];
  for (const rule of imports.rules) {
    const sheet = await context.fetchSheet(rule.url);
    const pieces = sheet === undefined ? undefined : await sheetPieces(sheet.text, sheet.url, context, new Set([...seen, rule.url]));
    if (pieces !== undefined) imported.push(...(imported.length > 0 ? ['\n'] : []), rule.open, ...pieces, rule.close);
  }
  return [...imported, ...own];
};

// Nothing in a sheet may end the <style> element that holds it. A piece ends
// at a `;` or `}` of the sheet, so no `</` spans two pieces.
const inStyleElement = (css: string): string => css.replace(/<\//g, '<\\/');

/**
 * A sheet (linked or in a <style> element) as the copy's <style> text, in
 * pieces to be joined; undefined when it is left out.
 */
export const styleSheetForCopy = async (
  css: string,
  sheetUrl: string,
  media: string | undefined,
  context: StyleContext,
): Promise<string[] | undefined> => {
  const pieces = await sheetPieces(css, sheetUrl, context, new Set([sheetUrl]));
  if (pieces === undefined) return undefined;
  const condition = media?.trim() ?? '';
  const applied = condition === '' || condition.toLowerCase() === 'all' ? pieces : [`@media ${condition}{`, ...pieces, '}'];
  return applied.map(inStyleElement);
};

/** An element's style attribute as the copy holds it. */
export const styleAttributeForCopy = (css: string, pageUrl: string, pictures: PictureSlots): string => {
  if (!mentionsAddress(css)) return css;
  const root = readsAsParsed(css) ? parsed(css) : undefined;
  if (root === undefined) return '';
  rewriteDeclarations(root, pageUrl, pictures);
  return root.nodes.every((node) => node.type === 'decl') ? root.toString() : '';
};
