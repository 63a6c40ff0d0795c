import * as t from 'io-ts';

/**
 * A runtime type for a text kind: it admits exactly the values its test
 * admits and never changes a value on the way in or out.
 */
export function textKindType<A>(name: string, is: (value: unknown) => value is A): t.Type<A, A> {
  return new t.Type<A, A>(
    name,
    is,
    (value, context) => (is(value) ? t.success(value) : t.failure(value, context)),
    t.identity,
  );
}
