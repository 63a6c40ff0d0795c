import * as t from 'io-ts';

import { isPictureUrl, isPreparedUrl, isWebUrl, type PictureUrl, type PreparedUrl } from '../lib';

/** What a guarded type tells about a refusal, besides its name. */
export interface GuardedTypeParts {
  /**
   * What the type admits, in words, for telling a page's developer why a
   * value was refused.
   */
  readonly rule: string;
  /**
   * The plain shape the test starts from (a text, a record of fields), so a
   * refusal can point into the value before the type's own rule applies.
   */
  readonly base?: t.Mixed;
}

/** A runtime type that admits exactly what its test admits, under its name. */
export class GuardedType<A> extends t.Type<A, A> {
  readonly rule: string;
  readonly base: t.Mixed | undefined;

  constructor(name: string, is: (value: unknown) => value is A, parts: GuardedTypeParts) {
    super(name, is, (value, context) => (is(value) ? t.success(value) : t.failure(value, context)), t.identity);
    this.rule = parts.rule;
    this.base = parts.base;
  }
}

/** Makes a runtime type from a test, with the words that explain a refusal. */
export const guardedType = <A>(name: string, is: (value: unknown) => value is A, parts: GuardedTypeParts): GuardedType<A> =>
  new GuardedType(name, is, parts);

const hasVisibleCharacter = (value: unknown): value is string => typeof value === 'string' && /\S/u.test(value);

/** A text with at least one character that is not white space. */
export const TNotEmptyString = guardedType('TNotEmptyString', hasVisibleCharacter, {
  rule: 'a text with a character other than white space',
  base: t.string,
});

// Every address a page sends must be one a web view may load once prepared:
// a "javascript:" or "data:" link is refused wherever it stands.

/** Links follow the text rule too; the name tells a failure on a link apart. */
export const THref = guardedType(
  'THref',
  (value: unknown): value is string => hasVisibleCharacter(value) && isWebUrl(value),
  { rule: 'a non-blank address that is http or https once resolved', base: t.string },
);

const TWebPreparedUrl = guardedType(
  'PreparedUrl',
  (value: unknown): value is PreparedUrl => isPreparedUrl(value) && isWebUrl(value),
  { rule: 'an http or https address in the app’s normal form', base: t.string },
);

/** A page may name its address as it likes or already in our normal form. */
export const TPageHref = t.union([THref, TWebPreparedUrl]);

/** A picture's web address, in the forms the viewer draws. */
export const TPictureUrl = guardedType(
  'PictureUrl',
  (value: unknown): value is PictureUrl => isPictureUrl(value) && isWebUrl(value),
  {
    rule: 'an http or https address ending in .jpg, .jpeg, .gif, .png or .webp, in lower case and with nothing after it',
    base: t.string,
  },
);

const TLinkUrl = guardedType('LinkUrl', isWebUrl, {
  rule: 'an address that is http or https once resolved',
  base: t.string,
});

/** A named link of a page: a section or rubric it belongs to. */
export const TPageLink = t.type({ name: t.string, url: TLinkUrl }, 'PageLink');

/** Times and positions: JSON can spell a number too large to be one ("1e999"). */
export const TFiniteNumber = guardedType(
  'FiniteNumber',
  (value: unknown): value is number => Number.isFinite(value),
  { rule: 'a finite number', base: t.number },
);
