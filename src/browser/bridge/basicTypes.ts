import * as t from 'io-ts';

import { RTPictureUrl, RTPreparedUrl } from '../../lib';

const hasVisibleCharacter = (value: unknown): value is string => typeof value === 'string' && /\S/u.test(value);

const notEmptyString = (name: string): t.Type<string> =>
  new t.Type<string>(
    name,
    hasVisibleCharacter,
    (value, context) => (hasVisibleCharacter(value) ? t.success(value) : t.failure(value, context)),
    t.identity,
  );

// A text with at least one character that is not white space.
export const TNotEmptyString = notEmptyString('TNotEmptyString');

// Links follow the same rule; the name tells a failure on a link apart.
export const THref = notEmptyString('THref');

// A page may name its address as it likes or already in our normal form.
export const TPageHref = t.union([THref, RTPreparedUrl]);

export const TPictureUrl = RTPictureUrl;

export const TPageLink = t.type({ name: t.string, url: t.string }, 'PageLink');
