import { SetLocaleError, warn } from '../../lib';
import type { GetState } from '../actions/creatorKinds';
import {
  awaitedSlices,
  persistedSlices,
  type AwaitedSlice,
  type Meantime,
  type PersistedSlice,
  type RestoredRecord,
  type UnreadSlice,
} from '../stateTypes';

import { clearUnnamedKeys } from './clearUnnamedKeys';
import { createSliceFinder } from './findSlice';
import { knownSlicesOf, rememberSlices, type KnownSlice, type KnownSlices } from './knownSlices';
import { readSlices, type ReadSlices } from './readSlices';
import { GENERATIONS_KEY, readSaveRecord, type SaveRecord } from './storageKey';
import { readText } from './storeTurns';

interface Reading {
  // The slices this reading was about: those the first frame draws at the
  // start, those it went without once it is drawn, fewer when a tab takes
  // in what another saved.
  readonly slices: readonly PersistedSlice[];
  readonly found: ReadSlices['found'];
  readonly named: Partial<SaveRecord>;
  // The slices it leaves for after the first frame.
  readonly awaits: readonly AwaitedSlice[];
  // It completes the start's restore: the keys no slice uses can go.
  readonly completesStart: boolean;
  // The start's read failed: the slices it could not read that are joined
  // once read (`failed`), and those written over once the reader changes
  // them (`unread`).
  readonly failed?: readonly UnreadSlice[];
  readonly unread?: readonly PersistedSlice[];
}

// What each restored record was read from, for the store to remember once
// the record is applied.
const readings = new WeakMap<RestoredRecord, Reading>();

const firstFrameSlices = persistedSlices.filter((slice) => !(awaitedSlices as readonly PersistedSlice[]).includes(slice));

const readFirstFrame = async (text: string | null): Promise<RestoredRecord> => {
  const named = readSaveRecord(text);
  const { record, found } = await readSlices(firstFrameSlices, named, createSliceFinder());
  readings.set(record, { slices: firstFrameSlices, found, named, awaits: awaitedSlices, completesStart: false });
  return record;
};

// Which slices a reading was about, of those it read.
type ReadAbout = (slices: readonly PersistedSlice[], record: RestoredRecord) => readonly PersistedSlice[];

// Reads the slices, each where the record names it; of the settings,
// without the fields this copy set itself (`ownFields`), so that no
// language is switched to that its own choice replaces.
const readJoinable =
  (about: ReadAbout, completesStart: boolean) =>
  async (slices: readonly PersistedSlice[], named: Partial<SaveRecord>, ownFields: ReadonlySet<string>): Promise<RestoredRecord> => {
    const { record, found } = await readSlices(slices, named, createSliceFinder(), ownFields);
    readings.set(record, { slices: about(slices, record), found, named, awaits: [], completesStart });
    return record;
  };

/** Reads the slices another tab saved: the reading is about those it found. */
export const readSavedElsewhere = readJoinable((slices, record) => slices.filter((slice) => record[slice] !== undefined), false);

/**
 * Reads the slices the start left for after the first frame, or could not
 * read, each where the record of the saves named it then; the reading
 * completes the start's.
 */
export const readAwaited = readJoinable((slices) => slices, true);

// The slices joined once read, after a start whose read failed.
const joinedSlices: readonly UnreadSlice[] = ['bookmarks', 'visits', 'notifications', 'settings'];

// A start's read that failed tells nothing of what the store holds. The
// lists and the settings are read again, and no save writes them before
// (one bookmark made meanwhile would replace the stored thousands); the
// history is the reader's own, written once they change it. A stored
// language that could not be switched to leaves the store readable but the
// settings unread: read again, they would fail again and never be saved.
const failedStart = (error: unknown): RestoredRecord => {
  warn(error);
  const record: RestoredRecord = {};
  const failed = error instanceof SetLocaleError ? joinedSlices.filter((slice) => slice !== 'settings') : joinedSlices;
  const unread = persistedSlices.filter((slice) => !(failed as readonly PersistedSlice[]).includes(slice));
  readings.set(record, { slices: [], found: {}, named: {}, awaits: [], completesStart: false, failed, unread });
  return record;
};

/**
 * Reads the last save as far as the first frame needs it: the record of the
 * saves, then the history, the visits, the notifications and the settings
 * side by side, each where the record names it or else from the newest
 * whole generation under its keys. The bookmarks come once the first frame
 * is drawn (`restoreAwaitedState`). A slice found nowhere is left out; a
 * failed read or language switch restores nothing at all, and leaves the
 * slices it could not read to be read again (`failedStart`).
 */
export const promisePrepareRestoreState = (): Promise<RestoredRecord> =>
  readText(GENERATIONS_KEY)
    .then(readFirstFrame)
    .catch(failedStart);

/**
 * Remembers, once a restored record is applied, what the store holds and
 * which state it became: a later save writes only what changes from it, and
 * no text the restore has just read. A slice `joined` with what this copy
 * did to it is not what the store holds: the next save writes it, and what
 * this copy did is kept until then. The slices the reading leaves for later
 * are awaited: no save writes them until they come. Once the start's
 * restore is complete the keys that hold no slice in use are cleared away;
 * after a restore that read nothing, nothing is, since the store could not
 * be read. After a start whose read failed, the slices it could not read
 * are known as such: the lists and the settings are read again before any
 * save writes them.
 */
export const noteRestoredState = (
  getState: GetState,
  record: RestoredRecord,
  joined: Partial<Record<PersistedSlice, Meantime>> = {},
): void => {
  const reading = readings.get(record);
  const state = getState();
  const slices = reading?.slices ?? persistedSlices;
  const known: KnownSlices = Object.fromEntries(
    slices.map((slice) => {
      const found = reading?.found[slice];
      const meantime = joined[slice];
      return [
        slice,
        reading === undefined
          ? { value: state[slice], text: null, unread: true }
          : {
              value: state[slice],
              text: meantime === undefined ? (found?.text ?? null) : null,
              stored: found?.stored,
              named: reading.named[slice],
              ...(meantime === undefined ? {} : { meantime }),
            },
      ];
    }),
  );
  const awaited: KnownSlices = Object.fromEntries(
    (reading?.awaits ?? []).map((slice) => [slice, { value: state[slice], text: null, named: reading?.named[slice], awaited: true }]),
  );
  const failed: KnownSlices = Object.fromEntries([
    ...(reading?.failed ?? []).map((slice): [PersistedSlice, KnownSlice] => [
      slice,
      { value: state[slice], text: null, awaited: true, readFailed: true },
    ]),
    ...(reading?.unread ?? []).map((slice): [PersistedSlice, KnownSlice] => [slice, { value: state[slice], text: null, unread: true }]),
  ]);
  rememberSlices(getState, { ...known, ...awaited, ...failed });
  if (reading?.completesStart === true) void clearUnnamedKeys(knownSlicesOf(getState) ?? known);
};
