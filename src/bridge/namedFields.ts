import * as t from 'io-ts';

import { isRecord } from '../lib';

import { GuardedType } from './basicTypes';

type Fields = Readonly<Record<string, unknown>>;

const propsOf = (type: t.Mixed): Readonly<Record<string, t.Mixed>> | undefined =>
  type instanceof t.InterfaceType || type instanceof t.PartialType
    ? (type.props as Readonly<Record<string, t.Mixed>>)
    : undefined;

const admits = (type: t.Mixed, value: unknown): boolean => {
  try {
    return type.is(value);
  } catch {
    return false;
  }
};

function namedPart(type: t.Mixed, value: unknown): unknown {
  if (type instanceof GuardedType) return type.base === undefined ? value : namedPart(type.base, value);
  const props = propsOf(type);
  if (props !== undefined) {
    if (!isRecord(value)) return value;
    const record: Fields = value;
    return Object.fromEntries(
      Object.entries(props).flatMap(([key, field]) =>
        Object.prototype.hasOwnProperty.call(record, key) ? [[key, namedPart(field, record[key])] as const] : [],
      ),
    );
  }
  if (type instanceof t.IntersectionType) {
    const members = type.types as readonly t.Mixed[];
    const parts = members.map((member) => namedPart(member, value));
    return parts.every(isRecord) ? Object.assign({}, ...parts) : value;
  }
  if (type instanceof t.UnionType) {
    const member = (type.types as readonly t.Mixed[]).find((candidate) => admits(candidate, value));
    return member === undefined ? value : namedPart(member, value);
  }
  if (type instanceof t.ArrayType) {
    const element = type.type as t.Mixed;
    return Array.isArray(value) ? value.map((item: unknown) => namedPart(element, item)) : value;
  }
  return value;
}

/**
 * An accepted value with only the fields its runtime type names, at every
 * depth: a validator ignores other fields, so nothing else of a page's value
 * may travel on into the state or a screen.
 */
export const namedFields = <A>(type: t.Type<A, unknown>, value: A): A =>
  // The walk keeps every named field of an accepted value as it was, so what
  // it gives is still accepted by the same type.
  namedPart(type, value) as A;
