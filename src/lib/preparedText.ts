import { decodeHTML } from 'entities';

import { textKindType } from './runtimeType';
import type { OpaqueType } from './types';

export type PreparedText = OpaqueType<string, 'PreparedText'>;

const TAG = /<\/?[A-Za-z][^>]*>/g;
const DOUBLE_HYPHEN = /-{2,}/g;
const SPACED_HYPHEN = / - /g;
const WHITE_SPACE_RUN = /[\t\n\u000b\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]+/g;
const EDGE_BLANK = /^ | $/g;
const TAG_START = /<(?=\/?[A-Za-z][^>]*>)/g;
const REFERENCE_START = /&(?=[A-Za-z0-9#])/g;

/**
 * Joins a character to the next one without anything visible, so that a "<" or
 * "&" that became plain text by decoding is not read as markup once more.
 */
const WORD_JOINER = '\u2060';

const EM_DASH = '—';

function spacedHyphensToDashes(text: string): string {
  // Neighbouring " - - " share a blank; a second pass reaches the one the first skipped.
  return text.replace(SPACED_HYPHEN, ` ${EM_DASH} `).replace(SPACED_HYPHEN, ` ${EM_DASH} `);
}

function isReferenceAt(text: string, start: number): boolean {
  const next = text.indexOf('&', start + 1);
  const candidate = next < 0 ? text.slice(start) : text.slice(start, next);
  return decodeHTML(candidate) !== candidate;
}

/**
 * Decoding can turn an escaped tag or reference into a real-looking one
 * ("&amp;lt;b&amp;gt;" gives "&lt;b&gt;"). Those stay visible text, and they
 * are kept from being read again as markup, so a prepared text prepares to itself.
 */
function guardMarkup(text: string): string {
  return text
    .replace(TAG_START, `<${WORD_JOINER}`)
    .replace(REFERENCE_START, (ampersand: string, offset: number, whole: string) =>
      isReferenceAt(whole, offset) ? `&${WORD_JOINER}` : ampersand,
    );
}

export function prepareText(text: string): PreparedText {
  const withoutTags = text.replace(TAG, ' ');
  const decoded = decodeHTML(withoutTags);
  const dashed = decoded.replace(DOUBLE_HYPHEN, EM_DASH);
  // Spaced hyphens are turned into dashes once the white space is collapsed:
  // every " - " survives the collapse, and a hyphen between other white space
  // (a tab, a no-break space) becomes one too, as it would on a second pass.
  const spaced = spacedHyphensToDashes(dashed.replace(WHITE_SPACE_RUN, ' ')).replace(EDGE_BLANK, '');
  return guardMarkup(spaced) as PreparedText;
}

export function isPreparedText(value: unknown): value is PreparedText {
  return typeof value === 'string' && prepareText(value) === value;
}

export const RTPreparedText = textKindType('PreparedText', isPreparedText);
