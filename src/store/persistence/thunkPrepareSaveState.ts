import { noOp, StorageError, warn } from '../../lib';
import { storage } from '../../platform/storage';
import type { GetState } from '../actions/creatorKinds';
import { persistedSlices, type PersistedSlice, type SaveOutcome, type StateTree } from '../stateTypes';

import { savedText } from './savedText';
import { GENERATIONS_KEY, nextGeneration, readGenerations, storageKey, type Generations } from './storageKey';

// A store that refuses at once fails the write as one that fails later does.
const writeText = (key: string, text: string): Promise<void> => {
  try {
    return storage.setItem(key, text);
  } catch (cause) {
    warn(`${storage.name}: can't set key "${key}"`);
    return Promise.reject(new StorageError(cause));
  }
};

// Clearing up is done at leisure: a key that stays only takes room.
const removeKeys = (keys: readonly string[]): Promise<unknown> =>
  Promise.all(
    keys.map((key) =>
      Promise.resolve()
        .then(() => storage.removeItem(key))
        .catch((error: unknown) => {
          warn(error);
        }),
    ),
  );

interface SavedSlice {
  // The slice a save wrote from, when this run wrote it.
  readonly value?: StateTree[PersistedSlice];
  readonly text: string | null;
}

type SavedSlices = Readonly<Record<PersistedSlice, SavedSlice>>;

interface LastSave {
  readonly generations: Generations;
  readonly slices: SavedSlices;
}

// The last save stored whole, by this run. Only the slices whose text has
// changed since are written: a save needs room for a second copy of what it
// writes until the record of generations names it, and the bookmarks can be
// most of the store. Slices are frozen and shared between versions of the
// state, so a slice that is the very same value has the same text.
let lastSave: LastSave | undefined;

const isSame = (one: Generations, other: Generations): boolean =>
  persistedSlices.every((slice) => one[slice] === other[slice]);

// What the store holds now: known from the last save while the store still
// names its generations, read back otherwise (the first save of a run).
const savedSlices = async (stored: Generations): Promise<SavedSlices> => {
  if (lastSave !== undefined && isSame(lastSave.generations, stored)) return lastSave.slices;
  const texts = await Promise.all(persistedSlices.map((slice) => storage.getItem(storageKey(slice, stored[slice]))));
  return Object.fromEntries(persistedSlices.map((slice, index) => [slice, { text: texts[index] ?? null }])) as SavedSlices;
};

const textNow = (state: StateTree, slice: PersistedSlice, saved: SavedSlice): string =>
  saved.value === state[slice] && saved.text !== null ? saved.text : savedText(slice, state[slice]);

const storeWhole = async (state: StateTree): Promise<SaveOutcome> => {
  const stored = readGenerations(await storage.getItem(GENERATIONS_KEY));
  const saved = await savedSlices(stored);
  const texts = persistedSlices.map((slice) => textNow(state, slice, saved[slice]));
  const generation = nextGeneration(stored);
  const changed = persistedSlices.flatMap((slice, index) => {
    const text = texts[index] as string;
    return text === saved[slice].text ? [] : [{ slice, key: storageKey(slice, generation), text }];
  });
  const generations = Object.fromEntries(
    persistedSlices.map((slice) => [slice, changed.some((write) => write.slice === slice) ? generation : stored[slice]]),
  ) as Generations;
  const writes = await Promise.allSettled(changed.map(({ key, text }) => writeText(key, text)));
  const failed = writes.find((write) => write.status === 'rejected');
  if (failed !== undefined || (changed.length > 0 && !(await named(generations)))) {
    if (failed !== undefined) warn(failed.reason);
    // The save before stays whole; what this one wrote only takes room.
    await removeKeys(changed.map(({ key }) => key));
    return { stored: false };
  }
  lastSave = {
    generations,
    slices: Object.fromEntries(
      persistedSlices.map((slice, index) => [slice, { value: state[slice], text: texts[index] ?? null }]),
    ) as SavedSlices,
  };
  await removeKeys(changed.map(({ slice }) => storageKey(slice, stored[slice])));
  return { stored: true };
};

// The record of generations written last: from now on a restore reads this save.
const named = (generations: Generations): Promise<boolean> =>
  writeText(GENERATIONS_KEY, JSON.stringify(generations)).then(
    () => true,
    (error: unknown) => {
      warn(error);
      return false;
    },
  );

// One save at a time: each reads the generations the one before it left.
let saving: Promise<unknown> = Promise.resolve();

// Writes the five slices of the state as it is now, all or nothing. A save
// that cannot be stored whole leaves the one before it in place and says so
// in its outcome, never by failing: the reader is told through the state.
// The next save writes everything this one meant to.
export const thunkPrepareSaveState =
  () =>
  (getState: GetState): Promise<SaveOutcome> => {
    const state = getState();
    const save = saving.then(() =>
      storeWhole(state).catch((error: unknown): SaveOutcome => {
        // The store could not be read: nothing was written.
        warn(error);
        return { stored: false };
      }),
    );
    saving = save.catch(noOp);
    return save;
  };
