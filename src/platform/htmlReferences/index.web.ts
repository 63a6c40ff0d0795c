import type { HtmlReferencesService } from './types';

export type { HtmlReferencesService } from './types';

// The browser's own parser decodes the references, so that the first frame
// needs no table of them. The text of a textarea is read as raw text, where
// no tag makes an element but references are decoded as in any element's
// text; its document is inert: nothing in it runs or loads.
let decoder: HTMLTextAreaElement | undefined;

const decoderElement = (): HTMLTextAreaElement => {
  decoder ??= document.implementation.createHTMLDocument('').createElement('textarea');
  return decoder;
};

// What the parser changes besides the references: it reads a carriage
// return as a line feed, and a NUL as the replacement character. A return
// goes in as its numeric reference, which gives it back (read from the
// element's text: its value would turn it into a line feed again); the text
// is cut at its NULs, which end any reference as they do in the table's
// decoding.
const CARRIAGE_RETURN = /\r/g;

const decodePart = (part: string): string => {
  if (!part.includes('&')) return part;
  const element = decoderElement();
  element.innerHTML = part.replace(CARRIAGE_RETURN, '&#13;');
  return element.textContent;
};

export const htmlReferences = {
  decode: (text) => text.split('\0').map(decodePart).join('\0'),
} satisfies HtmlReferencesService;
