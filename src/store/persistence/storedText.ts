import { runAtOnce, runInSlices, warn, type Steps } from '../../lib';

// Stored text is outside input: an older version, another app on a rooted
// phone or a damaged store may have written anything. It is read without
// recursion, one slice field at a time and one list element at a time, so
// that a value nested too deeply for the engine's parser (or for the freezing
// and copying that follow) leaves out only its own record: the scan below
// measures every element's depth before anything parses it.

// A stored page record, its pair and its links nest a handful of levels;
// nothing the app writes comes near this.
const MAX_STORED_DEPTH = 32;

export type StoredRecord = Readonly<Record<string, unknown>>;

const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;

const isBlank = (code: number): boolean => code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;

const skipBlanks = (text: string, from: number): number => {
  let at = from;
  while (at < text.length && isBlank(text.charCodeAt(at))) at += 1;
  return at;
};

// The end of the string whose opening quote is at `from`, or -1.
const stringEnd = (text: string, from: number): number => {
  for (let at = from + 1; at < text.length; at += 1) {
    const code = text.charCodeAt(at);
    if (code === BACKSLASH) at += 1;
    else if (code === QUOTE) return at + 1;
  }
  return -1;
};

interface Span {
  readonly start: number;
  readonly end: number;
  readonly depth: number;
}

const isDelimiter = (code: number): boolean =>
  code === COMMA || code === COLON || code === CLOSE_BRACE || code === CLOSE_BRACKET || isBlank(code);

const closerOf = (code: number): number => (code === OPEN_BRACE ? CLOSE_BRACE : CLOSE_BRACKET);

// One JSON value starting at `from` (after blanks): where it ends and how
// deeply it nests. Brackets are matched with a list of the closers awaited,
// not by calling itself. Nothing is parsed here; a span that is no JSON is
// found out when it is parsed.
const valueSpan = (text: string, from: number): Span | undefined => {
  const start = skipBlanks(text, from);
  const first = text.charCodeAt(start);
  if (first === QUOTE) {
    const end = stringEnd(text, start);
    return end < 0 ? undefined : { start, end, depth: 0 };
  }
  if (first !== OPEN_BRACE && first !== OPEN_BRACKET) {
    // A number, true, false or null: up to the next delimiter.
    let end = start;
    while (end < text.length && !isDelimiter(text.charCodeAt(end))) end += 1;
    return end > start ? { start, end, depth: 0 } : undefined;
  }
  const awaited: number[] = [];
  let depth = 0;
  let at = start;
  do {
    const code = text.charCodeAt(at);
    if (code === QUOTE) {
      at = stringEnd(text, at);
      if (at < 0) return undefined;
      continue;
    }
    if (code === OPEN_BRACE || code === OPEN_BRACKET) {
      awaited.push(closerOf(code));
      depth = Math.max(depth, awaited.length);
    } else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
      if (awaited.pop() !== code) return undefined;
    }
    at += 1;
  } while (awaited.length > 0 && at < text.length);
  return awaited.length === 0 ? { start, end: at, depth } : undefined;
};

const PROTOTYPE_KEY = '__proto__';

// The parse makes a "__proto__" key an own field; merged into another record
// later it would reach a prototype, so it goes. Only texts that can spell it
// are walked, and they are shallow by now.
const withoutPrototypeKeys = (value: unknown, spelled: string): unknown => {
  if (!spelled.includes(PROTOTYPE_KEY) && !spelled.includes('\\u')) return value;
  const open: unknown[] = [value];
  while (open.length > 0) {
    const next = open.pop();
    if (typeof next === 'object' && next !== null) {
      if (Object.prototype.hasOwnProperty.call(next, PROTOTYPE_KEY)) Reflect.deleteProperty(next, PROTOTYPE_KEY);
      open.push(...Object.values(next as Readonly<Record<string, unknown>>));
    }
  }
  return value;
};

// A value within the depth bound, parsed; nothing for one that is too deep
// or no JSON.
const parsedSpan = (text: string, span: Span, depthLeft: number): { value: unknown } | undefined => {
  if (span.depth > depthLeft) return undefined;
  const spelled = text.slice(span.start, span.end);
  try {
    return { value: withoutPrototypeKeys(JSON.parse(spelled), spelled) };
  } catch {
    return undefined;
  }
};

interface ReadList {
  // Absent when the elements cannot be told apart: the field is left out.
  readonly values?: unknown[];
  // Where the list's text ends.
  readonly end: number;
}

// A list whose elements cannot be told apart is left out as a whole, as long
// as its brackets still close.
const unreadableList = (text: string, start: number): ReadList | undefined => {
  const span = valueSpan(text, start);
  return span === undefined ? undefined : { end: span.end };
};

// A list field, read one element at a time, each a step. An element that is
// too deep or no JSON becomes null, so that the positions after it still name
// the same elements (the history's current position counts them).
function* listSteps(text: string, start: number, field: string): Steps<ReadList | undefined> {
  const values: unknown[] = [];
  let left = 0;
  let at = skipBlanks(text, start + 1);
  if (text.charCodeAt(at) !== CLOSE_BRACKET) {
    for (;;) {
      const element = valueSpan(text, at);
      if (element === undefined) return unreadableList(text, start);
      const parsed = parsedSpan(text, element, MAX_STORED_DEPTH);
      if (parsed === undefined) left += 1;
      values.push(parsed === undefined ? null : parsed.value);
      yield;
      at = skipBlanks(text, element.end);
      const code = text.charCodeAt(at);
      if (code === CLOSE_BRACKET) break;
      if (code !== COMMA) return unreadableList(text, start);
      at += 1;
    }
  }
  if (left > 0) warn(`Left out ${left} stored ${field} elements that are nested too deeply or unreadable`);
  return { values, end: at + 1 };
}

interface ReadField {
  readonly value?: unknown;
  readonly end: number;
}

function* fieldSteps(text: string, start: number, key: string): Steps<ReadField | undefined> {
  if (text.charCodeAt(start) === OPEN_BRACKET) {
    const list = yield* listSteps(text, start, key);
    return list === undefined ? undefined : { value: list.values, end: list.end };
  }
  const span = valueSpan(text, start);
  return span === undefined ? undefined : { value: parsedSpan(text, span, MAX_STORED_DEPTH)?.value, end: span.end };
}

// The record, read field by field and its lists element by element. A text
// that is no JSON record as a whole (cut short, brackets that do not match,
// something after it) gives nothing.
function* recordSteps(text: string): Steps<StoredRecord | undefined> {
  let at = skipBlanks(text, 0);
  if (text.charCodeAt(at) !== OPEN_BRACE) return undefined;
  at = skipBlanks(text, at + 1);
  const record: Record<string, unknown> = {};
  if (text.charCodeAt(at) !== CLOSE_BRACE) {
    for (;;) {
      const keySpan = valueSpan(text, at);
      if (keySpan === undefined || text.charCodeAt(keySpan.start) !== QUOTE) return undefined;
      at = skipBlanks(text, keySpan.end);
      if (text.charCodeAt(at) !== COLON) return undefined;
      const key = parsedSpan(text, keySpan, 0)?.value;
      const field = yield* fieldSteps(text, skipBlanks(text, at + 1), typeof key === 'string' ? key : '');
      if (field === undefined) return undefined;
      if (typeof key === 'string' && key !== PROTOTYPE_KEY && field.value !== undefined) record[key] = field.value;
      at = skipBlanks(text, field.end);
      const code = text.charCodeAt(at);
      if (code === CLOSE_BRACE) break;
      if (code !== COMMA) return undefined;
      at = skipBlanks(text, at + 1);
    }
  }
  return skipBlanks(text, at + 1) === text.length ? record : undefined;
}

/**
 * The record a slice was stored as, or nothing when the text is empty or no
 * JSON record. A field or list element nested deeper than the bound, or one
 * that does not parse, is left out alone (a list element as null).
 */
export const readStoredRecord = (text: unknown): StoredRecord | undefined =>
  typeof text === 'string' && text !== '' ? runAtOnce(recordSteps(text)) : undefined;

/** The same, read in slices of time with the thread handed back between them. */
export const readStoredRecordInSlices = (text: string): Promise<StoredRecord | undefined> =>
  text === '' ? Promise.resolve(undefined) : runInSlices(recordSteps(text));
