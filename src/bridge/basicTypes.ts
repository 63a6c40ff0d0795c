import * as t from 'io-ts';

import { RTPictureUrl, RTPreparedUrl } from '../lib';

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

// Links follow the same rule; the name tells a failure on a link apart.
export const THref = guardedType('THref', hasVisibleCharacter);

// A page may name its address as it likes or already in our normal form.
export const TPageHref = t.union([THref, RTPreparedUrl]);

export const TPictureUrl = RTPictureUrl;

export const TPageLink = t.type({ name: t.string, url: t.string }, 'PageLink');
