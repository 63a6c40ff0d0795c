import { isRecord } from '../../lib';
import { persistedSlices, type PersistedSlice } from '../stateTypes';

// A save is all or nothing: the phones' stores and the browser's write one
// key at a time, and a store that fills up half-way through would leave one
// slice of the new save beside four of the old one. So each save writes the
// slices it changes under keys of its own generation and then, last, the one
// small record naming the generation of every slice; only that record makes
// the save the one a restore reads. Generation 0 is the plain key that
// versions before this one wrote, read as long as no record names another.
//
// A slice too long for one value (see slicedText.ts) is written in parts:
// the first under the generation's key, the others under that key and the
// part's number. The record names how many parts a slice has when it has
// more than one.

/** Where a slice is stored: its generation, and in how many parts. */
export interface StoredSlice {
  readonly generation: number;
  readonly parts: number;
}

/** The slices a record of a save names, each where it is stored. */
export type SaveRecord = Readonly<Record<PersistedSlice, StoredSlice>>;

export const GENERATIONS_KEY = 'state2-saved';

export const storageKey = (slice: PersistedSlice, generation = 0): string =>
  generation === 0 ? `state2-${slice}` : `state2-${slice}-${String(generation)}`;

const partKey = (slice: PersistedSlice, generation: number, part: number): string =>
  part === 0 ? storageKey(slice, generation) : `${storageKey(slice, generation)}-${String(part)}`;

/** The keys of a stored slice, its parts in order. */
export const keysOf = (slice: PersistedSlice, { generation, parts }: StoredSlice): string[] =>
  Array.from({ length: parts }, (_, part) => partKey(slice, generation, part));

/** The slice as an older version stored it: the plain key, whole. */
export const plainSlice: StoredSlice = Object.freeze({ generation: 0, parts: 1 });

/** What a key of the state's own form holds, or nothing for any other key. */
export interface OwnKey {
  readonly slice: PersistedSlice;
  readonly generation: number;
  readonly part: number;
}

const OWN_KEY = new RegExp(`^state2-(${persistedSlices.join('|')})(?:-([1-9]\\d*)(?:-([1-9]\\d*))?)?$`);

export const readOwnKey = (key: string): OwnKey | undefined => {
  const match = OWN_KEY.exec(key);
  if (match === null) return undefined;
  const generation = Number(match[2] ?? 0);
  const part = Number(match[3] ?? 0);
  // The plain key of an older version has no parts.
  if (!Number.isSafeInteger(generation) || !Number.isSafeInteger(part) || (generation === 0 && part > 0)) return undefined;
  return { slice: match[1] as PersistedSlice, generation, part };
};

// Far beyond any slice: 10,000 parts of 512 K characters.
const MAX_PARTS = 10_000;

const isGeneration = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

const isPartCount = (value: unknown): value is number =>
  Number.isSafeInteger(value) && (value as number) >= 1 && (value as number) <= MAX_PARTS;

const storedSliceOf = (generation: unknown, parts: unknown): StoredSlice | undefined => {
  if (!isGeneration(generation) || !(parts === undefined || isPartCount(parts))) return undefined;
  const count = parts ?? 1;
  return generation === 0 && count > 1 ? undefined : { generation, parts: count };
};

const parsedRecord = (text: string | null): Readonly<Record<string, unknown>> | undefined => {
  if (text === null) return undefined;
  try {
    const stored: unknown = JSON.parse(text);
    return isRecord(stored) ? stored : undefined;
  } catch {
    return undefined;
  }
};

/**
 * The slices a stored record names, each where the record says it is; a
 * slice it names badly is absent, and so is every slice of a record that
 * cannot be read at all.
 */
export const readSaveRecord = (text: string | null): Partial<SaveRecord> => {
  const stored = parsedRecord(text);
  if (stored === undefined) return {};
  const parts = isRecord(stored.parts) ? stored.parts : {};
  const record: Partial<Record<PersistedSlice, StoredSlice>> = {};
  for (const slice of persistedSlices) {
    const named = storedSliceOf(stored[slice], parts[slice]);
    if (named !== undefined) record[slice] = named;
  }
  return record;
};

/** The text of the record: the generation of every slice, and the parts of those in more than one. */
export const saveRecordText = (record: SaveRecord): string => {
  const generations = Object.fromEntries(persistedSlices.map((slice) => [slice, record[slice].generation]));
  const parted = persistedSlices.filter((slice) => record[slice].parts > 1);
  const parts = Object.fromEntries(parted.map((slice) => [slice, record[slice].parts]));
  return JSON.stringify(parted.length === 0 ? generations : { ...generations, parts });
};

/** A generation above every one the record names, so that its keys hold nothing the record needs. */
export const nextGeneration = (record: SaveRecord): number =>
  Math.max(...persistedSlices.map((slice) => record[slice].generation)) + 1;

export const isSameStoredSlice = (one: StoredSlice | undefined, other: StoredSlice | undefined): boolean =>
  one?.generation === other?.generation && one?.parts === other?.parts;
