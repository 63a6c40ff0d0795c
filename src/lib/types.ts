// Type-level vocabulary shared by the whole application; nothing here exists at run time.

declare const opaqueNames: unique symbol;

/** The brand of an opaque type: the set of kind names a value has been admitted under. */
export interface OpaqueNameType<K extends string> {
  readonly [opaqueNames]: { readonly [P in K]: true };
}

/**
 * A type distinct from its base: a plain `T` is not assignable to it. Brands
 * combine, so a value admitted under two kinds is both (a prepared picture URL
 * is a prepared URL and a picture URL).
 */
export type OpaqueType<T, K extends string> = T & OpaqueNameType<K>;

/** A deeply read-only view of a value, as the state is. */
export type DeepReadonlyType<T> = T extends (...args: never[]) => unknown
  ? T
  : T extends ReadonlyMap<infer K, infer V>
    ? ReadonlyMap<DeepReadonlyType<K>, DeepReadonlyType<V>>
    : T extends ReadonlySet<infer V>
      ? ReadonlySet<DeepReadonlyType<V>>
      : T extends readonly (infer E)[]
        ? readonly DeepReadonlyType<E>[]
        : T extends object
          ? { readonly [P in keyof T]: DeepReadonlyType<T[P]> }
          : T;

/** The type of a function's first argument. */
export type ArgumentType<F> = F extends (first: infer A, ...rest: never[]) => unknown ? A : never;

export type ArrayElementType<A> = A extends readonly (infer E)[] ? E : never;

/** `true` when each of the two types is assignable to the other, `false` otherwise. */
export type EqualsType<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

export type ListenerType<T> = (value: T) => void;

export type MapEntryType<M> = M extends ReadonlyMap<infer K, infer V> ? readonly [K, V] : never;

export type MapKeyType<M> = M extends ReadonlyMap<infer K, unknown> ? K : never;

export type MapValueType<M> = M extends ReadonlyMap<unknown, infer V> ? V : never;

/** The union of `[key, value]` pairs of a record type. */
export type EntryOfObjectType<O> = { [K in keyof O]-?: readonly [K, O[K]] }[keyof O];

export type ValueOfObjectType<O> = O[keyof O];

export type SetType<S> = S extends ReadonlySet<infer V> ? V : never;
