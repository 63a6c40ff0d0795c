import { warn } from '../../lib';
import type { GetState } from '../actions/creatorKinds';
import { persistedSlices, type PersistedSlice, type RestoredRecord } from '../stateTypes';

import { clearUnnamedKeys } from './clearUnnamedKeys';
import { createSliceFinder } from './findSlice';
import { rememberSlices, type KnownSlices } from './knownSlices';
import { readSlices, type ReadSlices } from './readSlices';
import { GENERATIONS_KEY, readSaveRecord, type SaveRecord } from './storageKey';
import { readText } from './storeTurns';

interface Reading {
  // The slices this reading was about: all five at the start, fewer when a
  // tab takes in what another saved.
  readonly slices: readonly PersistedSlice[];
  readonly found: ReadSlices['found'];
  readonly named: Partial<SaveRecord>;
  readonly atStart: boolean;
}

// What each restored record was read from, for the store to remember once
// the record is applied.
const readings = new WeakMap<RestoredRecord, Reading>();

const readAll = async (text: string | null): Promise<RestoredRecord> => {
  const named = readSaveRecord(text);
  const { record, found } = await readSlices(persistedSlices, named, createSliceFinder());
  readings.set(record, { slices: persistedSlices, found, named, atStart: true });
  return record;
};

/**
 * Reads the slices another tab saved, and gives those of them that `keeps`
 * still wants once they are read: only those are taken in.
 */
export const readSavedElsewhere = async (
  slices: readonly PersistedSlice[],
  named: Partial<SaveRecord>,
  keeps: (slice: PersistedSlice) => boolean,
): Promise<RestoredRecord> => {
  const read = await readSlices(slices, named, createSliceFinder());
  const kept = slices.filter((slice) => read.record[slice] !== undefined && keeps(slice));
  const record: RestoredRecord = Object.fromEntries(kept.map((slice) => [slice, read.record[slice]]));
  readings.set(record, { slices: kept, found: read.found, named, atStart: false });
  return record;
};

/**
 * Reads the last save: the record of the saves, then the five slices side by
 * side, each where the record names it or else from the newest whole
 * generation under its keys. A slice found nowhere is left out; a failed
 * read or language switch restores nothing at all.
 */
export const promisePrepareRestoreState = (): Promise<RestoredRecord> =>
  readText(GENERATIONS_KEY)
    .then(readAll)
    .catch((error: unknown) => {
      warn(error);
      return {};
    });

/**
 * Remembers, once a restored record is applied, what the store holds and
 * which state it became: a later save writes only what changes from it, and
 * no text the restore has just read. After the start's restore the keys
 * that hold no slice in use are cleared away; after a restore that read
 * nothing, nothing is, since the store could not be read.
 */
export const noteRestoredState = (getState: GetState, record: RestoredRecord): void => {
  const reading = readings.get(record);
  const state = getState();
  const slices = reading?.slices ?? persistedSlices;
  const known: KnownSlices = Object.fromEntries(
    slices.map((slice) => {
      const found = reading?.found[slice];
      return [
        slice,
        reading === undefined
          ? { value: state[slice], text: null, unread: true }
          : { value: state[slice], text: found?.text ?? null, stored: found?.stored, named: reading.named[slice] },
      ];
    }),
  );
  rememberSlices(getState, known);
  if (reading?.atStart === true) void clearUnnamedKeys(known);
};
