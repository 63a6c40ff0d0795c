import { isRecord } from '../../lib';
import { persistedSlices, type PersistedSlice } from '../stateTypes';

// A save is all or nothing: the phones' stores and the browser's write one
// key at a time, and a store that fills up half-way through would leave one
// slice of the new save beside four of the old one. So each save writes the
// slices it changes under keys of its own generation and then, last, the one
// small record naming the generation of every slice; only that record makes
// the save the one a restore reads. Generation 0 is the plain key that
// versions before this one wrote, read as long as no record names another.

export type Generations = Readonly<Record<PersistedSlice, number>>;

export const GENERATIONS_KEY = 'state2-saved';

export const storageKey = (slice: PersistedSlice, generation = 0): string =>
  generation === 0 ? `state2-${slice}` : `state2-${slice}-${String(generation)}`;

export const unsavedGenerations: Generations = Object.freeze({
  history: 0,
  bookmarks: 0,
  visits: 0,
  notifications: 0,
  settings: 0,
});

const isGeneration = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

/** The generations a stored record names; the plain keys when there is none or it cannot be read. */
export const readGenerations = (text: string | null): Generations => {
  if (text === null) return unsavedGenerations;
  try {
    const stored: unknown = JSON.parse(text);
    if (isRecord(stored) && persistedSlices.every((slice) => isGeneration(stored[slice]))) {
      return stored as Generations;
    }
  } catch {
    // An unreadable record names nothing.
  }
  return unsavedGenerations;
};

export const nextGeneration = (generations: Generations): number =>
  Math.max(...persistedSlices.map((slice) => generations[slice])) + 1;
