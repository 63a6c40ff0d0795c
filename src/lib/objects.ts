import { NulIsNotSupportedError, UndefinedIsNotSupportedError } from './errors';

/** Whether outside data (parsed JSON, a payload) is a record of fields rather than a list or a plain value. */
export const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function requireRecord(record: unknown): void {
  if (record === undefined) {
    throw new UndefinedIsNotSupportedError();
  }
  if (record === null) {
    throw new NulIsNotSupportedError();
  }
}

function entriesOf<O extends object>(record: O): [keyof O & string, O[keyof O & string]][] {
  requireRecord(record);
  return Object.entries(record) as [keyof O & string, O[keyof O & string]][];
}

export interface ObjectEntry<O> {
  readonly key: keyof O & string;
  readonly value: O[keyof O & string];
}

/** A record with the same keys in the same order, each value given by the mapping of its entry. */
export function objectMap<O extends object, R>(
  record: O,
  mapping: (entry: ObjectEntry<O>) => R,
): { [K in keyof O & string]: R } {
  return Object.fromEntries(entriesOf(record).map(([key, value]) => [key, mapping({ key, value })])) as {
    [K in keyof O & string]: R;
  };
}

/** A record with the entries, in order, for which the predicate holds. */
export function objectFilter<O extends object>(
  record: O,
  predicate: (key: keyof O & string, value: O[keyof O & string]) => boolean,
): Partial<O> {
  return Object.fromEntries(entriesOf(record).filter(([key, value]) => predicate(key, value))) as Partial<O>;
}

export function objectOmit<O extends object, K extends keyof O & string>(record: O, keys: readonly K[]): Omit<O, K> {
  const omitted = new Set<string>(keys);
  return Object.fromEntries(entriesOf(record).filter(([key]) => !omitted.has(key))) as Omit<O, K>;
}

export function objectPick<O extends object, K extends keyof O & string>(record: O, keys: readonly K[]): Pick<O, K> {
  const picked = new Set<string>(keys);
  return Object.fromEntries(entriesOf(record).filter(([key]) => picked.has(key))) as Pick<O, K>;
}

/** The value at a position of a map's insertion order, or nothing outside the map. */
export function mapGetItem<K, V>(map: ReadonlyMap<K, V>, position: number): V | undefined {
  if (!Number.isInteger(position) || position < 0 || position >= map.size) {
    return undefined;
  }
  let index = 0;
  for (const value of map.values()) {
    if (index === position) {
      return value;
    }
    index += 1;
  }
  return undefined;
}
