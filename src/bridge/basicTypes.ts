import * as t from 'io-ts';

import { isPictureUrl, isPreparedUrl, isWebUrl, type PictureUrl, type PreparedUrl } from '../lib';

// A runtime type that admits exactly what its test admits, under its name.
export const guardedType = <A>(name: string, is: (value: unknown) => value is A): t.Type<A, A> =>
  new t.Type<A, A>(
    name,
    is,
    (value, context) => (is(value) ? t.success(value) : t.failure(value, context)),
    t.identity,
  );

const hasVisibleCharacter = (value: unknown): value is string => typeof value === 'string' && /\S/u.test(value);

// A text with at least one character that is not white space.
export const TNotEmptyString = guardedType('TNotEmptyString', hasVisibleCharacter);

// Every address a page sends must be one a web view may load once prepared:
// a "javascript:" or "data:" link is refused wherever it stands.

// Links follow the text rule too; the name tells a failure on a link apart.
export const THref = guardedType('THref', (value: unknown): value is string => hasVisibleCharacter(value) && isWebUrl(value));

const TWebPreparedUrl = guardedType(
  'PreparedUrl',
  (value: unknown): value is PreparedUrl => isPreparedUrl(value) && isWebUrl(value),
);

// A page may name its address as it likes or already in our normal form.
export const TPageHref = t.union([THref, TWebPreparedUrl]);

export const TPictureUrl = guardedType(
  'PictureUrl',
  (value: unknown): value is PictureUrl => isPictureUrl(value) && isWebUrl(value),
);

const TLinkUrl = guardedType('LinkUrl', isWebUrl);

export const TPageLink = t.type({ name: t.string, url: TLinkUrl }, 'PageLink');

// Times and positions: JSON can spell a number too large to be one ("1e999").
export const TFiniteNumber = guardedType('FiniteNumber', (value: unknown): value is number => Number.isFinite(value));
