import { nextTask } from '../../lib';
import type { PersistedSlice } from '../stateTypes';

import { keysOf, readOwnKey, type StoredSlice } from './storageKey';
import { readStoredRecordInSlices, type StoredRecord } from './storedText';
import { allKeys, readText } from './storeTurns';

/** A slice as found in the store: its text, the record read from it, and where it lies. */
export interface FoundSlice {
  readonly text: string;
  readonly record: StoredRecord;
  readonly stored: StoredSlice;
}

// A slice's text, its parts read one task after another; nothing when a
// part is missing or empty.
const readParts = async (slice: PersistedSlice, stored: StoredSlice): Promise<string | undefined> => {
  const parts: string[] = [];
  for (const key of keysOf(slice, stored)) {
    if (parts.length > 0) await nextTask();
    const part = await readText(key);
    if (part === null || part === '') return undefined;
    parts.push(part);
  }
  return parts.join('');
};

// The generations of a slice among the store's keys, newest first, each with
// the parts that follow on from its first.
const generationsAmong = (keys: readonly string[], slice: PersistedSlice): StoredSlice[] => {
  const partsOf = new Map<number, Set<number>>();
  for (const key of keys) {
    const own = readOwnKey(key);
    if (own?.slice !== slice) continue;
    const parts = partsOf.get(own.generation) ?? new Set<number>();
    parts.add(own.part);
    partsOf.set(own.generation, parts);
  }
  return [...partsOf]
    .map(([generation, parts]) => {
      let count = 0;
      while (parts.has(count)) count += 1;
      return { generation, parts: count };
    })
    .filter(({ parts }) => parts > 0)
    .sort((one, other) => other.generation - one.generation);
};

/**
 * Finds each slice where the record of the saves names it; when it names
 * none, or names a key that is missing or a text that is no whole record,
 * the newest generation found under the slice's keys whose text is whole.
 * The keys are listed once, and only when a slice needs them.
 */
export const createSliceFinder = () => {
  let keys: Promise<readonly string[]> | undefined;
  const whole = async (slice: PersistedSlice, stored: StoredSlice): Promise<FoundSlice | undefined> => {
    const text = await readParts(slice, stored);
    const record = text === undefined ? undefined : await readStoredRecordInSlices(text);
    return text === undefined || record === undefined ? undefined : { text, record, stored };
  };
  return async (slice: PersistedSlice, named: StoredSlice | undefined): Promise<FoundSlice | undefined> => {
    const found = named === undefined ? undefined : await whole(slice, named);
    if (found !== undefined) return found;
    keys ??= allKeys();
    for (const candidate of generationsAmong(await keys, slice)) {
      if (candidate.generation === named?.generation) continue;
      const older = await whole(slice, candidate);
      if (older !== undefined) return older;
    }
    return undefined;
  };
};
