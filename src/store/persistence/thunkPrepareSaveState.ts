import { warn } from '../../lib';
import type { AppDispatch, GetState } from '../actions/creatorKinds';
import { persistedSlices, type PersistedSlice, type SaveOutcome, type StateTree } from '../stateTypes';

import { readFailedLists, type ReadAgain } from './awaitedLists';
import { isUnsaved, knownSlicesOf, rememberSlices, type KnownSlice, type KnownSlices } from './knownSlices';
import { savedText } from './savedText';
import { textParts } from './slicedText';
import {
  GENERATIONS_KEY,
  isSameStoredSlice,
  keysOf,
  nextGeneration,
  plainSlice,
  readSaveRecord,
  saveRecordText,
  type SaveRecord,
  type StoredSlice,
} from './storageKey';
import { inTurn, readText, removeKeys, writeText } from './storeTurns';
import { joinWrittenElsewhere } from './takeInSaved';

// Where each slice is stored now. The record of the saves names it, unless
// it names what it named when this store last read or wrote it: then the
// store holds the slice where this store found it (the record may name a
// key that was gone, whose slice the restore found elsewhere). A record
// naming anything else was written since, by another tab. A slice still
// awaited has not been found yet: it stays where the record names it.
const storedNow = (named: Partial<SaveRecord>, known: KnownSlices | undefined): SaveRecord =>
  Object.fromEntries(
    persistedSlices.map((slice) => {
      const mine = known?.[slice];
      const current =
        mine?.stored !== undefined && isSameStoredSlice(named[slice], mine.named) ? mine.stored : named[slice];
      return [slice, current ?? plainSlice];
    }),
  ) as SaveRecord;

interface Change {
  readonly slice: PersistedSlice;
  readonly text: string;
  // How much longer the text is than the one stored.
  readonly growth: number;
}

interface Written extends Change {
  readonly stored: StoredSlice;
}

interface Changes {
  readonly changes: readonly Change[];
  // Changed in the state, but to the text the store holds.
  readonly sameText: readonly PersistedSlice[];
}

// The slices to write: those this store changed since it last read or wrote
// them, and those the store holds nothing of yet. A slice whose text is what
// the store already holds is no change; one the store could not be read for
// is written only once it changes; one still awaited, not before it has
// come, whatever the reader did to it meanwhile.
const changesOf = (state: StateTree, known: KnownSlices | undefined, current: SaveRecord): Changes => {
  const changes: Change[] = [];
  const sameText: PersistedSlice[] = [];
  for (const slice of persistedSlices) {
    const mine = known?.[slice];
    if (mine?.awaited !== undefined) continue;
    if (!isUnsaved(mine, state[slice])) continue;
    const text = savedText(slice, state[slice]);
    if (mine !== undefined && text === mine.text && isSameStoredSlice(current[slice], mine.stored)) sameText.push(slice);
    else changes.push({ slice, text, growth: text.length - (mine?.text?.length ?? 0) });
  }
  return { changes, sameText };
};

// The record written last: from now on a restore reads this save.
const named = (record: SaveRecord): Promise<boolean> =>
  writeText(GENERATIONS_KEY, saveRecordText(record)).then(
    () => true,
    (error: unknown) => {
      warn(error);
      return false;
    },
  );

// Writes the changes under keys of a new generation, then the record naming
// them beside the others where they are. All or nothing: what a refused
// attempt wrote is removed again, and the save before it stays whole.
const attempt = async (changes: readonly Change[], current: SaveRecord): Promise<Written[] | undefined> => {
  const generation = nextGeneration(current);
  const writes = changes.map((change) => {
    const parts = textParts(change.text);
    const stored = { generation, parts: parts.length };
    return { ...change, stored, parts, keys: keysOf(change.slice, stored) };
  });
  const results = await Promise.allSettled(
    writes.flatMap(({ keys, parts }) => keys.map((key, index) => writeText(key, parts[index] ?? ''))),
  );
  const failed = results.find((result) => result.status === 'rejected');
  if (failed === undefined) {
    const record = { ...current, ...Object.fromEntries(writes.map(({ slice, stored }) => [slice, stored])) };
    if (await named(record)) return writes;
  } else {
    warn(failed.reason);
  }
  await removeKeys(writes.flatMap(({ keys }) => keys));
  return undefined;
};

// The slice that grew the most, of those that grew: a store that refuses a
// save for room refuses it for that slice's growth.
const mostGrown = (changes: readonly Change[]): Change | undefined =>
  changes.reduce<Change | undefined>(
    (most, change) => (change.growth > 0 && change.growth > (most?.growth ?? 0) ? change : most),
    undefined,
  );

// What the store holds after a save: the slices written, and those whose
// text it already held, from this state; the others where the record now
// names them. A slice another tab wrote since this one read it, and this
// save did not write, stays known as it was: the record still names
// another tab's save of it, which is yet to be taken in.
const knownAfter = (
  state: StateTree,
  known: KnownSlices | undefined,
  current: SaveRecord,
  { written, sameText }: { readonly written: readonly Written[]; readonly sameText: readonly PersistedSlice[] },
): KnownSlices =>
  Object.fromEntries(
    persistedSlices.flatMap((slice): [PersistedSlice, KnownSlice][] => {
      const write = written.find((change) => change.slice === slice);
      if (write !== undefined) {
        return [[slice, { value: state[slice], text: write.text, stored: write.stored, named: write.stored }]];
      }
      const mine = known?.[slice];
      if (mine === undefined) return [];
      // Left as the store knows it now: the list may have come, or the
      // reader changed it, while this save ran.
      if (mine.awaited !== undefined) return [];
      const value = sameText.includes(slice) ? state[slice] : mine.value;
      return isSameStoredSlice(current[slice], mine.stored) ? [[slice, { ...mine, value, named: current[slice] }]] : [[slice, mine]];
    }),
  );

const outcome = (refused: readonly PersistedSlice[]): SaveOutcome =>
  refused.length === 0 ? { stored: true } : { stored: true, refused };

const storeChanges = async (getState: GetState, dispatch: AppDispatch): Promise<SaveOutcome> => {
  const named = readSaveRecord(await readText(GENERATIONS_KEY));
  await joinWrittenElsewhere(dispatch, getState, named);
  const state = getState();
  const known = knownSlicesOf(getState);
  const current = storedNow(named, known);
  const { changes: all, sameText } = changesOf(state, known, current);
  if (all.length === 0) {
    rememberSlices(getState, knownAfter(state, known, current, { written: [], sameText }));
    return { stored: true };
  }
  let changes = all;
  const refused: PersistedSlice[] = [];
  while (changes.length > 0) {
    const written = await attempt(changes, current);
    if (written !== undefined) {
      rememberSlices(getState, knownAfter(state, known, current, { written, sameText }));
      await removeKeys(written.flatMap(({ slice }) => keysOf(slice, current[slice])));
      return outcome(refused);
    }
    // Tried again without the slice that grew the most: the others are
    // kept, and the reader is told which list cannot grow.
    const grown = mostGrown(changes);
    if (grown === undefined) break;
    refused.push(grown.slice);
    changes = changes.filter((change) => change !== grown);
  }
  return { stored: false };
};

// Writes the slices that changed since this store last read or wrote them,
// all or nothing, in turn with every other save of this tab and of the
// app's other tabs, of the state as it is when its turn comes: a slice
// another tab wrote meanwhile that this one changed too is first joined
// with what that tab saved, so that neither tab's changes are lost. A save
// that cannot be stored whole is tried again without the slice that grew
// the most, until one is stored or none grew; nothing stored before is
// lost, and the outcome says what was not stored, never by failing: the
// reader is told through the state. The next save writes everything this
// one could not. A list whose read after the first frame failed is read
// again after the save, which need not wait for it (a page on its way out
// may run no later task); when it comes, joined, a second save writes it.
// While it still fails, the save leaves it out and tells which list the
// reader changed meanwhile (`unread`).
export const thunkPrepareSaveState =
  () =>
  async (getState: GetState, dispatch: AppDispatch): Promise<SaveOutcome> => {
    const save = () =>
      inTurn(() => storeChanges(getState, dispatch)).catch((error: unknown): SaveOutcome => {
        // The store could not be read: nothing was written.
        warn(error);
        return { stored: false };
      });
    const saved = await save();
    const { came, unread } = await readFailedLists(dispatch, getState).catch((error: unknown): ReadAgain => {
      warn(error);
      return { came: false, unread: [] };
    });
    const last = came ? await save() : saved;
    return unread.length === 0 ? last : { ...last, unread };
  };
