// The styles of a copy, made to need nothing from outside: imported sheets
// put in their place (with the conditions they were imported under), the
// pictures they name turned into tokens for the copy's own pictures, every
// other outside address (fonts, a sheet that cannot be had, a scheme that is
// not the web's) left out. A sheet that applies only to some media keeps
// applying only there. What the parser cannot read, or writes in a way a
// browser may read as an address (escapes in a function's or a rule's name),
// is left out whole rather than guessed at.
import postcss, { type AtRule, type ChildNode, type Declaration, type Root } from 'postcss';
import valueParser, { type FunctionNode, type Node as ValueNode } from 'postcss-value-parser';

import { NO_PICTURE, type PictureSlots } from './copyPictures';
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

const parsed = (css: string): Root | undefined => {
  try {
    return postcss.parse(css);
  } catch {
    return undefined;
  }
};

// The sheet as the copy holds it, or undefined when it cannot be read.
const sheetText = async (css: string, base: string, context: StyleContext, seen: ReadonlySet<string>): Promise<string | undefined> => {
  const root = parsed(css);
  await context.steps.step();
  if (root === undefined) return undefined;
  const imports: ImportRule[] = [];
  let leading = true;
  root.each((node) => {
    leading &&= mayPrecedeImports(node);
    if (node.type !== 'atrule') return;
    const name = node.name.toLowerCase();
    if (name === 'charset') node.remove();
    else if (name === 'import') {
      // An import after the sheet's first rule is one a browser ignores.
      const rule = leading && seen.size <= IMPORT_DEPTH ? importOf(node, base) : undefined;
      if (rule !== undefined && !seen.has(rule.url)) imports.push(rule);
      node.remove();
    }
  });
  root.walkAtRules((rule) => {
    if (rule.name.includes('\\') || (rule.name.toLowerCase() !== 'namespace' && mentionsAddress(rule.params))) rule.remove();
  });
  rewriteDeclarations(root, base, context.pictures);
  await context.steps.step();
  const imported: string[] = [];
  for (const rule of imports) {
    const sheet = await context.fetchSheet(rule.url);
    const text = sheet === undefined ? undefined : await sheetText(sheet.text, sheet.url, context, new Set([...seen, rule.url]));
    if (text !== undefined) imported.push(`${rule.open}${text}${rule.close}`);
  }
  return `${imported.join('\n')}${root.toString()}`;
};

// Nothing in a sheet may end the <style> element that holds it.
const inStyleElement = (css: string): string => css.replace(/<\//g, '<\\/');

/** A sheet (linked or in a <style> element) as the copy's <style> text; undefined when it is left out. */
export const styleSheetForCopy = async (
  css: string,
  sheetUrl: string,
  media: string | undefined,
  context: StyleContext,
): Promise<string | undefined> => {
  const text = await sheetText(css, sheetUrl, context, new Set([sheetUrl]));
  if (text === undefined) return undefined;
  const condition = media?.trim() ?? '';
  return inStyleElement(condition === '' || condition.toLowerCase() === 'all' ? text : `@media ${condition}{${text}}`);
};

/** An element's style attribute as the copy holds it. */
export const styleAttributeForCopy = (css: string, pageUrl: string, pictures: PictureSlots): string => {
  if (!mentionsAddress(css)) return css;
  const root = parsed(css);
  if (root === undefined) return '';
  rewriteDeclarations(root, pageUrl, pictures);
  return root.nodes.every((node) => node.type === 'decl') ? root.toString() : '';
};
