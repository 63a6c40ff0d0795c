import { FreezableMap, FreezableSet } from './containers';
import {
  ImpossibleDeepFreezeWithMapObjectError,
  ImpossibleDeepFreezeWithSetObjectError,
  NulIsNotSupportedError,
  UndefinedIsNotSupportedError,
} from './errors';

type Container = Record<PropertyKey, unknown>;

function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}

function isRecord(value: unknown): value is Container {
  return isObject(value) && !Array.isArray(value) && !(value instanceof Map) && !(value instanceof Set);
}

/** The values reachable one step from a value: fields, elements, map keys and values, set members. */
function childrenOf(value: object): unknown[] {
  if (value instanceof Map) {
    return [...(value as Map<unknown, unknown>)].flat();
  }
  if (value instanceof Set) {
    return [...(value as Set<unknown>)];
  }
  return Reflect.ownKeys(value).map((key) => (value as Container)[key]);
}

// Values that a deepFreeze has frozen all the way through. Nothing in them can
// change any more, so a later deepFreeze that meets one again (the state
// shares its frozen parts between versions) need not walk it a second time.
const frozenThrough = new WeakSet<object>();

function freezeReachable(value: unknown, visited: Set<object>): void {
  // Typed arrays with elements cannot be frozen; functions are shared code, not data.
  if (!isObject(value) || ArrayBuffer.isView(value) || frozenThrough.has(value) || visited.has(value)) {
    return;
  }
  if (value instanceof Map && !(value instanceof FreezableMap)) {
    throw new ImpossibleDeepFreezeWithMapObjectError();
  }
  if (value instanceof Set && !(value instanceof FreezableSet)) {
    throw new ImpossibleDeepFreezeWithSetObjectError();
  }
  visited.add(value);
  // A part frozen elsewhere (by Object.freeze alone) is walked too: what it
  // holds may still be open, or an ordinary map or set. Walked without
  // listing the children first: the state holds thousands of records.
  if (value instanceof Map) {
    for (const [key, member] of value as Map<unknown, unknown>) {
      freezeReachable(key, visited);
      freezeReachable(member, visited);
    }
  } else if (value instanceof Set) {
    for (const member of value as Set<unknown>) {
      freezeReachable(member, visited);
    }
  } else {
    for (const key of Reflect.ownKeys(value)) {
      freezeReachable((value as Container)[key], visited);
    }
  }
  Object.freeze(value);
}

/**
 * Freezes a value and everything reachable from it, frozen parts included,
 * and returns it. On an ordinary map or set it raises, leaving frozen what it
 * froze until then.
 */
export function deepFreeze<T>(value: T): T {
  const visited = new Set<object>();
  freezeReachable(value, visited);
  // Reached only when the whole walk succeeded: every part it met is frozen now.
  for (const part of visited) {
    frozenThrough.add(part);
  }
  return value;
}

function isFrozenThrough(value: unknown, visited: WeakSet<object>): boolean {
  if (!isObject(value) || visited.has(value)) {
    return true;
  }
  // An ordinary map or set can be changed whatever Object.isFrozen says of it.
  const changeable =
    (value instanceof Map && !(value instanceof FreezableMap)) || (value instanceof Set && !(value instanceof FreezableSet));
  if (changeable || !Object.isFrozen(value)) {
    return false;
  }
  visited.add(value);
  return childrenOf(value).every((child) => isFrozenThrough(child, visited));
}

export function isDeepFrozen(value: unknown): boolean {
  return isFrozenThrough(value, new WeakSet());
}

function copyOf(value: unknown): unknown {
  return mergedValue(undefined, value);
}

/** What a target's field becomes when a source's field is assigned over it. */
function mergedValue(existing: unknown, incoming: unknown): unknown {
  if (Array.isArray(incoming)) {
    return incoming.map(copyOf);
  }
  if (incoming instanceof FreezableMap) {
    return new FreezableMap([...(incoming as FreezableMap<unknown, unknown>)].map(([key, value]) => [key, copyOf(value)]));
  }
  if (incoming instanceof FreezableSet) {
    return new FreezableSet([...(incoming as FreezableSet<unknown>)].map(copyOf));
  }
  if (isRecord(incoming)) {
    const base = isRecord(existing) && !Object.isFrozen(existing) ? existing : isRecord(existing) ? copyInto({}, existing) : {};
    return copyInto(base, incoming);
  }
  return incoming;
}

function copyInto(target: object, source: object): object {
  for (const key of Object.keys(source)) {
    // Own fields only, defined rather than assigned: a "__proto__" field of
    // outside data stays a field and never reaches a prototype.
    const existing = Object.prototype.hasOwnProperty.call(target, key) ? (target as Container)[key] : undefined;
    Object.defineProperty(target, key, {
      value: mergedValue(existing, (source as Container)[key]),
      writable: true,
      enumerable: true,
      configurable: true,
    });
  }
  return target;
}

function requirePresent(value: unknown): asserts value is object {
  if (value === undefined) {
    throw new UndefinedIsNotSupportedError();
  }
  if (value === null) {
    throw new NulIsNotSupportedError();
  }
}

type Intersection<U> = (U extends unknown ? (value: U) => void : never) extends (value: infer I) => void ? I : never;

/**
 * Copies the fields of each source, in order, into the target and returns it.
 * Records are merged field by field, lists become lists of copies, and nothing
 * in the result is shared with a source.
 */
export function deepAssign<T extends object, S extends readonly object[]>(
  target: T,
  ...sources: S
): T & Intersection<S[number]> {
  requirePresent(target);
  for (const source of sources) {
    requirePresent(source);
    copyInto(target, source);
  }
  return target as T & Intersection<S[number]>;
}

export function deepAssignAndFreeze<T extends object, S extends readonly object[]>(
  target: T,
  ...sources: S
): T & Intersection<S[number]> {
  return deepFreeze(deepAssign(target, ...sources));
}

/** One difference between two values: where it is, and the value on each side. */
export interface DeepDifference {
  readonly path: readonly unknown[];
  readonly before: unknown;
  readonly after: unknown;
}

function sameKind(before: object, after: object): boolean {
  return (
    Array.isArray(before) === Array.isArray(after) &&
    before instanceof Map === after instanceof Map &&
    before instanceof Set === after instanceof Set
  );
}

function setsEqual(before: ReadonlySet<unknown>, after: ReadonlySet<unknown>): boolean {
  return before.size === after.size && [...before].every((value) => after.has(value));
}

function collectDifferences(before: unknown, after: unknown, path: readonly unknown[], found: DeepDifference[]): void {
  if (Object.is(before, after)) {
    return;
  }
  if (before instanceof Set && after instanceof Set) {
    if (!setsEqual(before as Set<unknown>, after as Set<unknown>)) {
      found.push({ path, before, after });
    }
    return;
  }
  if (!isObject(before) || !isObject(after) || !sameKind(before, after)) {
    found.push({ path, before, after });
    return;
  }
  if (before instanceof Map && after instanceof Map) {
    const keys = new Set([...(before as Map<unknown, unknown>).keys(), ...(after as Map<unknown, unknown>).keys()]);
    for (const key of keys) {
      collectDifferences(before.get(key), after.get(key), [...path, key], found);
    }
    return;
  }
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  for (const key of keys) {
    collectDifferences((before as Container)[key], (after as Container)[key], [...path, key], found);
  }
}

/**
 * The differences between two values, walking records, lists and maps field by
 * field; sets and other values are compared whole. Equal values give an empty list.
 */
export function deepDiff(before: unknown, after: unknown): DeepDifference[] {
  const found: DeepDifference[] = [];
  collectDifferences(before, after, [], found);
  return found;
}
