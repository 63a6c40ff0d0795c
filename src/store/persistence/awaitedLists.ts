import type { Middleware } from '@reduxjs/toolkit';

import { isRecord, warn, type PreparedUrl } from '../../lib';
import { ActionType } from '../actions/actionType';
import type { AppDispatch, AppThunk, GetState } from '../actions/creatorKinds';
import type { ListSlice, Meantime, SettingsState, StateTree, UnreadSlice } from '../stateTypes';

import { applyRead } from './applyRead';
import { knownSlicesOf, rememberSlices, type KnownSlice } from './knownSlices';
import { meantimeOf, NO_MEANTIME, sharedSlices } from './meantime';
import { readAwaited } from './promisePrepareRestoreState';
import { GENERATIONS_KEY, readSaveRecord, type SaveRecord } from './storageKey';
import { readText } from './storeTurns';

// The lists the first frame is drawn without arrive once it is on screen.
// Until then the reader may already change them (bookmark the page on
// screen, clear the list in the settings): the list in the state holds what
// they added, and what they removed or cleared is noted beside it, so that
// the list that arrives ends as if it had come first. So too, after a start
// whose read of the store failed, the lists and the settings until they
// can be read: a setting the reader chose is theirs, even one chosen as it
// already was (the stored one may differ).

interface ListChanges {
  readonly removes: ActionType;
  readonly clears: ActionType;
}

const LIST_CHANGES: Readonly<Record<ListSlice, ListChanges>> = {
  bookmarks: { removes: ActionType.DEL_BOOKMARK, clears: ActionType.CLEAR_BOOKMARKS },
  visits: { removes: ActionType.DEL_VISIT, clears: ActionType.CLEAR_VISITS },
  notifications: { removes: ActionType.DEL_NOTIFICATION, clears: ActionType.CLEAR_NOTIFICATIONS },
};

// The settings the reader chooses in the settings screen, by the action
// that sets each. Those the app sets of itself (the push status, the
// timezone) are the reader's only when they differ from what they were.
const CHOSEN_FIELDS: Readonly<Partial<Record<string, keyof SettingsState>>> = {
  [ActionType.SET_FONT_SIZE]: 'fontSize',
  [ActionType.SET_APPEARANCE]: 'appearance',
  [ActionType.SET_LOCALE]: 'locale',
};

const removedUrl = (action: Readonly<Record<string, unknown>>): PreparedUrl | undefined => {
  const { value } = action;
  return isRecord(value) && typeof value.url === 'string' ? (value.url as PreparedUrl) : undefined;
};

const noted = (meantime: Meantime, action: unknown, { removes, clears }: ListChanges): Meantime => {
  if (!isRecord(action)) return meantime;
  if (action.type === clears) return { ...meantime, removed: new Map(), cleared: true };
  const url = action.type === removes ? removedUrl(action) : undefined;
  // The reader has not seen the stored record: whichever arrives goes.
  return url === undefined ? meantime : { ...meantime, removed: new Map([...meantime.removed, [url, Number.POSITIVE_INFINITY]]) };
};

const notedSetting = (meantime: Meantime, action: unknown): Meantime => {
  const field = isRecord(action) && typeof action.type === 'string' ? CHOSEN_FIELDS[action.type] : undefined;
  return field === undefined || meantime.own.has(field) ? meantime : { ...meantime, own: new Set([...meantime.own, field]) };
};

const awaitedOf = (getState: GetState): [UnreadSlice, KnownSlice][] => {
  const known = knownSlicesOf(getState);
  return sharedSlices.flatMap((slice): [UnreadSlice, KnownSlice][] => {
    const mine = known?.[slice];
    return mine?.awaited === undefined ? [] : [[slice, mine]];
  });
};

/** Notes, while a slice is awaited, what the reader removes from a list or whether they clear it, and which settings they choose. */
export const followAwaitedLists: Middleware<object, StateTree> = (api) => {
  // The store's own function, which its thunks are given too: the key under
  // which its memory is kept. A plain function, using no `this`.
  // eslint-disable-next-line @typescript-eslint/unbound-method -- see above
  const { getState } = api;
  return (next) => (action) => {
    const result = next(action);
    for (const [slice, mine] of awaitedOf(getState)) {
      const before = mine.meantime ?? NO_MEANTIME;
      const meantime = slice === 'settings' ? notedSetting(before, action) : noted(before, action, LIST_CHANGES[slice]);
      if (meantime !== before) rememberSlices(getState, { [slice]: { ...mine, meantime } });
    }
    return result;
  };
};

// Where to read the slices: where the record of the saves named each when
// it was last read; a slice the start could not read, where it names it now.
const namedFor = async (awaited: readonly [UnreadSlice, KnownSlice][]): Promise<Partial<SaveRecord>> => {
  const known: Partial<SaveRecord> = Object.fromEntries(
    awaited.flatMap(([slice, mine]) => (mine.named === undefined ? [] : [[slice, mine.named]])),
  );
  const unnamed = awaited.some(([, mine]) => mine.named === undefined && mine.readFailed !== undefined);
  return unnamed ? { ...readSaveRecord(await readText(GENERATIONS_KEY)), ...known } : known;
};

const readRecord = async (getState: GetState, awaited: readonly [UnreadSlice, KnownSlice][]) => {
  // A stored language replaces none the reader chose meanwhile.
  const settings = awaited.find(([slice]) => slice === 'settings')?.[1];
  const ownFields = settings === undefined ? undefined : meantimeOf('settings', settings, getState())?.own;
  return readAwaited(
    awaited.map(([slice]) => slice),
    await namedFor(awaited),
    ownFields ?? new Set(),
  );
};

const readAndApply = async (dispatch: AppDispatch, getState: GetState, awaited: readonly [UnreadSlice, KnownSlice][]): Promise<void> => {
  const record = await readRecord(getState, awaited).catch((error: unknown) => {
    warn(error);
    return undefined;
  });
  // Another read of the same lists (the start's, a save's) may have come first.
  const read = new Set<string>(awaited.map(([slice]) => slice));
  const still = awaitedOf(getState).filter(([slice]) => read.has(slice));
  if (still.length < awaited.length) return;
  if (record === undefined) {
    rememberSlices(getState, Object.fromEntries(still.map(([slice, mine]) => [slice, { ...mine, readFailed: true }])));
    return;
  }
  applyRead(dispatch, getState, record);
};

/**
 * Reads the lists the start left for after the first frame, where the
 * record of the saves named them then, in slices of time, and applies each
 * joined with what the reader did to it meanwhile. A list the reader
 * changed is not what the store holds: the next save writes it. A list
 * whose read fails stays awaited: no save writes over what the store holds
 * of it, what the reader does to it is still noted, and each save, once it
 * has stored the others, reads it again (`readFailedLists`). Nothing when no list is awaited (the
 * start's restore read nothing).
 */
export const restoreAwaitedState =
  (): AppThunk<void> =>
  async (dispatch, getState): Promise<void> => {
    const awaited = awaitedOf(getState);
    if (awaited.length === 0) return;
    await readAndApply(dispatch, getState, awaited);
  };

/** What reading again the lists whose read failed came to. */
export interface ReadAgain {
  // A list came: a save now writes it, joined.
  readonly came: boolean;
  // The lists still unread that the reader changed meanwhile: a save leaves them unsaved.
  readonly unread: readonly UnreadSlice[];
}

const failedOf = (getState: GetState): [UnreadSlice, KnownSlice][] =>
  awaitedOf(getState).filter(([, mine]) => mine.readFailed !== undefined);

/**
 * Reads again the lists whose read after the first frame failed: once a
 * read succeeds the list is joined with what the reader did meanwhile, as
 * if it had come then.
 */
export const readFailedLists = async (dispatch: AppDispatch, getState: GetState): Promise<ReadAgain> => {
  const failed = failedOf(getState);
  if (failed.length > 0) await readAndApply(dispatch, getState, failed);
  const state = getState();
  const still = failedOf(getState);
  return {
    came: still.length < failed.length,
    unread: still.filter(([slice, mine]) => meantimeOf(slice, mine, state) !== undefined).map(([slice]) => slice),
  };
};
