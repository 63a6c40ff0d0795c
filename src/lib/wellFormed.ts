const SURROGATE = /[\ud800-\udbff][\udc00-\udfff]|[\ud800-\udfff]/g;
const REPLACEMENT_CHARACTER = '\ufffd';

/**
 * The text with every lone surrogate replaced by U+FFFD, so that it can be
 * encoded: `encodeURIComponent` and UTF-8 writers throw on a lone surrogate.
 */
export function wellFormed(text: string): string {
  return text.replace(SURROGATE, (unit) => (unit.length === 2 ? unit : REPLACEMENT_CHARACTER));
}
