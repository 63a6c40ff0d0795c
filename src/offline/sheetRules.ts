// A style sheet's text read as a browser reads it, one rule at a time: where
// its strings, comments, escapes, addresses and blocks begin and end. It cuts
// a large sheet into rules that are parsed apart, a piece at a time: a cut
// falls only where the browser stands outside every string, comment and
// block, so that no piece can change how the next one is read. The same
// reading finds what the CSS parser (postcss) and a browser would read
// differently: a string that a line end breaks (the browser ends it there,
// the parser does not), an address written without quotes that is not well
// formed or holds `/*`, a `\/*` (the parser never takes a slash for escaped).
// A sheet that holds any of these is left out, since what the parser takes
// for a string or a comment could be a rule that fetches an address for the
// browser.

export interface SheetRule {
  // Just after the `;` or `}` that ends the rule, or the end of the text read.
  readonly end: number;
  // Where the rule's `{` stands, when the rule is one block closed within the text read.
  readonly block: number | undefined;
}

const code = (character: string): number => character.charCodeAt(0);

const BACKSLASH = code('\\');
const QUOTE = code('"');
const APOSTROPHE = code("'");
const OPEN_PAREN = code('(');
const CLOSE_PAREN = code(')');
const OPEN_BRACE = code('{');
const CLOSE_BRACE = code('}');
const SEMICOLON = code(';');
const CLOSER_OF = new Map([
  [OPEN_BRACE, CLOSE_BRACE],
  [OPEN_PAREN, CLOSE_PAREN],
  [code('['), code(']')],
]);

const isLineEnd = (at: number): boolean => at === 0x0a || at === 0x0d || at === 0x0c;
const isWhitespace = (at: number): boolean => isLineEnd(at) || at === 0x20 || at === 0x09;
const isHexDigit = (at: number): boolean => (at >= 0x30 && at <= 0x39) || (at >= 0x41 && at <= 0x46) || (at >= 0x61 && at <= 0x66);
const isQuote = (at: number): boolean => at === QUOTE || at === APOSTROPHE;
const isNonPrintable = (at: number): boolean => at <= 0x08 || at === 0x0b || (at >= 0x0e && at <= 0x1f) || at === 0x7f;
// What a name is written with; `@` and `#` are counted in, so that an
// at-keyword or a hash followed by `(` is never taken for `url(`.
const isNameCharacter = (at: number): boolean =>
  (at >= 0x30 && at <= 0x39) || (at >= 0x41 && at <= 0x5a) || (at >= 0x61 && at <= 0x7a) || at === 0x5f || at === 0x2d || at >= 0x80 || at === 0x40 || at === 0x23;
// Just after the escape whose backslash is at `at`; undefined where the
// backslash escapes nothing (a line end, or the end of the text).
const escapeEnd = (css: string, at: number, end: number): number | undefined => {
  let position = at + 1;
  if (position >= end || isLineEnd(css.charCodeAt(position))) return undefined;
  if (!isHexDigit(css.charCodeAt(position))) return position + 1;
  const digits = position;
  while (position < end && position - digits < 6 && isHexDigit(css.charCodeAt(position))) position += 1;
  if (css.startsWith('\r\n', position)) return position + 2;
  return position < end && isWhitespace(css.charCodeAt(position)) ? position + 1 : position;
};

// Where the parser starts a comment: at `/*`, and at `\/*`, since it never
// takes a slash for escaped.
const opensParserComment = (css: string, at: number): boolean =>
  css.startsWith('/*', at) || (css.charCodeAt(at) === BACKSLASH && css.startsWith('/*', at + 1));

const commentEnd = (css: string, at: number, end: number): number => {
  const close = css.indexOf('*/', at + 2);
  return close === -1 || close + 2 > end ? end : close + 2;
};

// Just after the string that opens at `at`; undefined when a line end breaks it.
const stringEnd = (css: string, at: number, end: number): number | undefined => {
  const quote = css.charCodeAt(at);
  let position = at + 1;
  while (position < end) {
    const character = css.charCodeAt(position);
    if (character === quote) return position + 1;
    if (isLineEnd(character)) return undefined;
    if (character === BACKSLASH) {
      // An escaped line end continues the string.
      position = css.startsWith('\r\n', position + 1) ? position + 3 : (escapeEnd(css, position, end) ?? position + 2);
    } else {
      position += 1;
    }
  }
  return end;
};

// Just after an address written without quotes, from just after its `url(`;
// undefined when it is not well formed, or holds what the parser could take
// for the start of a comment.
const urlEnd = (css: string, from: number, end: number): number | undefined => {
  let position = from;
  while (position < end) {
    const character = css.charCodeAt(position);
    if (character === CLOSE_PAREN) return position + 1;
    if (isWhitespace(character)) {
      while (position < end && isWhitespace(css.charCodeAt(position))) position += 1;
      if (position < end && css.charCodeAt(position) !== CLOSE_PAREN) return undefined;
    } else if (isQuote(character) || character === OPEN_PAREN || isNonPrintable(character)) {
      return undefined;
    } else if (opensParserComment(css, position)) {
      return undefined;
    } else if (character === BACKSLASH) {
      const after = escapeEnd(css, position, end);
      if (after === undefined) return undefined;
      position = after;
    } else {
      position += 1;
    }
  }
  return end;
};

const isUrl = (css: string, from: number, to: number): boolean => to - from === 3 && css.slice(from, to).toLowerCase() === 'url';

const skipWhitespace = (css: string, from: number, end: number): number => {
  let position = from;
  while (position < end && isWhitespace(css.charCodeAt(position))) position += 1;
  return position;
};

// How far a reading has come: the rule, once read; `unreadable` when the
// text holds what the parser would read otherwise than a browser.
export type Reading = SheetRule | 'unreadable' | 'unfinished';

/**
 * A reading of the rule of `css` that starts at `start`, no further than
 * `end`: each call reads on for about `stretch` characters more (a string, a
 * comment or an address is read whole).
 */
export const ruleReading = (css: string, start: number, end: number): ((stretch: number) => Reading) => {
  const closers: number[] = [];
  let block: number | undefined;
  // The name just before the current character, and whether it holds escapes.
  let nameStart = -1;
  let nameEscaped = false;
  let position = start;
  return (stretch) => {
    const stop = Math.min(end, position + stretch);
    while (position < stop) {
      const character = css.charCodeAt(position);
      if (character === BACKSLASH) {
        const after = escapeEnd(css, position, end);
        if (after === undefined) {
          nameStart = -1;
          position += 1;
          continue;
        }
        if (opensParserComment(css, position)) return 'unreadable';
        if (nameStart === -1) nameStart = position;
        nameEscaped = true;
        position = after;
        continue;
      }
      if (isNameCharacter(character)) {
        if (nameStart === -1) {
          nameStart = position;
          nameEscaped = false;
        }
        position += 1;
        continue;
      }
      const nameBefore = nameStart;
      nameStart = -1;
      if (css.startsWith('/*', position)) {
        position = commentEnd(css, position, end);
        continue;
      }
      if (isQuote(character)) {
        const after = stringEnd(css, position, end);
        if (after === undefined) return 'unreadable';
        position = after;
        continue;
      }
      // A browser unescapes a function's name before it tells `url(` from the
      // rest: a name with escapes may be one too.
      if (character === OPEN_PAREN && nameBefore !== -1 && (nameEscaped || isUrl(css, nameBefore, position))) {
        const afterSpace = skipWhitespace(css, position + 1, end);
        if (!isQuote(css.charCodeAt(afterSpace))) {
          const after = urlEnd(css, afterSpace, end);
          if (after === undefined) return 'unreadable';
          position = after;
          continue;
        }
      }
      const closer = CLOSER_OF.get(character);
      if (closer !== undefined) {
        if (character === OPEN_BRACE && closers.length === 0) block = position;
        closers.push(closer);
      } else if (closers.length > 0 && character === closers[closers.length - 1]) {
        closers.pop();
        if (closers.length === 0 && character === CLOSE_BRACE) return { end: position + 1, block };
      } else if (closers.length === 0 && (character === SEMICOLON || character === CLOSE_BRACE)) {
        return { end: position + 1, block: undefined };
      }
      position += 1;
    }
    return position < end ? 'unfinished' : { end, block: undefined };
  };
};

/**
 * The rule of `css` that starts at `start`, read no further than `end`;
 * undefined when the text holds what the parser would read otherwise than a
 * browser.
 */
export const readRule = (css: string, start: number, end: number): SheetRule | undefined => {
  const reading = ruleReading(css, start, end)(end - start);
  return typeof reading === 'string' ? undefined : reading;
};

/** Whether a browser reads the whole of `css` as the parser does. */
export const readsAsParsed = (css: string): boolean => {
  for (let position = 0; position < css.length; ) {
    const rule = readRule(css, position, css.length);
    if (rule === undefined) return false;
    position = rule.end;
  }
  return true;
};
