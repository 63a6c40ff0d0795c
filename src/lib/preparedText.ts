import { htmlReferences } from '../platform/htmlReferences';

import { textKindType } from './runtimeType';
import type { OpaqueType } from './types';

export type PreparedText = OpaqueType<string, 'PreparedText'>;

const DOUBLE_HYPHEN = /-{2,}/g;
const SPACED_HYPHEN = / - /g;
const WHITE_SPACE_RUN = /[\t\n\u000b\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]+/g;
const EDGE_BLANK = /^ | $/g;
const REFERENCE_START = /&(?=[A-Za-z0-9#])/g;
// The embeddings, overrides and isolates of the bidirectional algorithm
// (U+202A to U+202E, U+2066 to U+2069). Left in an outside text, an unclosed
// one reverses what is drawn after it: the app's own texts on the same line.
const DIRECTION_CONTROL = /[\u202a-\u202e\u2066-\u2069]/g;

/**
 * Joins a character to the next one without anything visible, so that a "<" or
 * "&" that became plain text by decoding is not read as markup once more.
 */
const WORD_JOINER = '\u2060';

const EM_DASH = '—';

const isAsciiLetter = (code: number): boolean => (code | 0x20) >= 0x61 && (code | 0x20) <= 0x7a;

/** Whether a tag name starts at the "<" at `at`: a letter, or "/" and a letter, follows it. */
function opensTagName(text: string, at: number): boolean {
  const next = text.charCodeAt(at + 1);
  return isAsciiLetter(next) || (next === 0x2f && isAsciiLetter(text.charCodeAt(at + 2)));
}

/**
 * Every tag ("<", an optional "/", a letter, anything up to the next ">")
 * replaced by one blank. Scanned by hand: a pattern for it retries
 * the search for ">" from every "<", which costs the square of the length of
 * a text of unclosed tags.
 */
function tagsToBlanks(text: string): string {
  let result = '';
  let copied = 0;
  let from = text.indexOf('<');
  while (from >= 0) {
    if (opensTagName(text, from)) {
      const close = text.indexOf('>', from);
      if (close < 0) {
        break;
      }
      result += `${text.slice(copied, from)} `;
      copied = close + 1;
      from = text.indexOf('<', copied);
    } else {
      from = text.indexOf('<', from + 1);
    }
  }
  return copied === 0 ? text : `${result}${text.slice(copied)}`;
}

/** Each "<" that would open a tag, followed by the word joiner so that it no longer does. */
function joinTagStarts(text: string): string {
  const lastClose = text.lastIndexOf('>');
  let result = '';
  let copied = 0;
  for (let from = text.indexOf('<'); from >= 0 && from < lastClose; from = text.indexOf('<', from + 1)) {
    if (opensTagName(text, from)) {
      result += `${text.slice(copied, from + 1)}${WORD_JOINER}`;
      copied = from + 1;
    }
  }
  return copied === 0 ? text : `${result}${text.slice(copied)}`;
}

function spacedHyphensToDashes(text: string): string {
  // Neighbouring " - - " share a blank; a second pass reaches the one the first skipped.
  return text.replace(SPACED_HYPHEN, ` ${EM_DASH} `).replace(SPACED_HYPHEN, ` ${EM_DASH} `);
}

function isReferenceAt(text: string, start: number): boolean {
  const next = text.indexOf('&', start + 1);
  const candidate = next < 0 ? text.slice(start) : text.slice(start, next);
  return htmlReferences.decode(candidate) !== candidate;
}

/**
 * Decoding can turn an escaped tag or reference into a real-looking one
 * ("&amp;lt;b&amp;gt;" gives "&lt;b&gt;"). Those stay visible text, and they
 * are kept from being read again as markup, so a prepared text prepares to itself.
 */
function guardMarkup(text: string): string {
  return joinTagStarts(text).replace(REFERENCE_START, (ampersand: string, offset: number, whole: string) =>
      isReferenceAt(whole, offset) ? `&${WORD_JOINER}` : ampersand,
    );
}

/** The text without the characters that change the direction of what follows them. */
export function withoutDirectionControls(text: string): string {
  return text.replace(DIRECTION_CONTROL, '');
}

const ELLIPSIS = '…';

const isHighSurrogate = (code: number): boolean => code >= 0xd800 && code <= 0xdbff;

/**
 * The text cut to at most `limit` characters, ending in an ellipsis when it
 * was longer; never between the two halves of a character. A prepared text
 * stays prepared: the cut drops the blank before the ellipsis, and markup
 * that preparing would read again was already kept from being read.
 */
export function boundText(text: PreparedText, limit: number): PreparedText;
export function boundText(text: string, limit: number): string;
export function boundText(text: string, limit: number): string {
  if (text.length <= limit) {
    return text;
  }
  const end = isHighSurrogate(text.charCodeAt(limit - 2)) ? limit - 2 : limit - 1;
  return `${text.slice(0, end).trimEnd()}${ELLIPSIS}`;
}

// White space and the characters drawn as nothing: the zero-width spaces and
// joiners, the soft hyphen, the direction marks and controls, the fillers of
// Hangul and the blank Braille cell, the variation selectors and the tag
// characters (U+E0000 to U+E0FFF, written as their surrogate pairs).
const INVISIBLE_ONLY =
  /^(?:[\s\u00ad\u034f\u061c\u115f\u1160\u17b4\u17b5\u180b-\u180f\u200b-\u200f\u202a-\u202e\u2060-\u206f\u2800\u3164\ufe00-\ufe0f\uffa0]|[\udb40-\udb43][\udc00-\udfff])*$/;

/**
 * Whether a text shows nothing: empty, or only characters a reader cannot
 * see. Wherever an empty text is refused (a name, a title, a caption), such
 * a text is refused too, or it would make a row, a notice or a button of
 * nothing.
 */
export function isBlankText(text: string): boolean {
  return INVISIBLE_ONLY.test(text);
}

export function prepareText(text: string): PreparedText {
  const withoutTags = tagsToBlanks(text);
  const decoded = withoutDirectionControls(htmlReferences.decode(withoutTags));
  const dashed = decoded.replace(DOUBLE_HYPHEN, EM_DASH);
  // Spaced hyphens are turned into dashes once the white space is collapsed:
  // every " - " survives the collapse, and a hyphen between other white space
  // (a tab, a no-break space) becomes one too, as it would on a second pass.
  const spaced = spacedHyphensToDashes(dashed.replace(WHITE_SPACE_RUN, ' ')).replace(EDGE_BLANK, '');
  // A text that shows nothing is the empty one, wherever it is refused or cut.
  return (isBlankText(spaced) ? '' : guardMarkup(spaced)) as PreparedText;
}

export function isPreparedText(value: unknown): value is PreparedText {
  return typeof value === 'string' && prepareText(value) === value;
}

export const RTPreparedText = textKindType('PreparedText', isPreparedText);
