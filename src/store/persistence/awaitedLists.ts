import type { Middleware } from '@reduxjs/toolkit';

import { isRecord, warn, type PreparedUrl } from '../../lib';
import { ActionType } from '../actions/actionType';
import type { AppThunk, GetState } from '../actions/creatorKinds';
import { awaitedSlices, type AwaitedSlice, type Meantime, type StateTree } from '../stateTypes';

import { applyRead } from './applyRead';
import { knownSlicesOf, rememberSlices, type KnownSlice } from './knownSlices';
import { NO_MEANTIME } from './meantime';
import { readAwaited } from './promisePrepareRestoreState';
import type { SaveRecord } from './storageKey';

// The lists the first frame is drawn without arrive once it is on screen.
// Until then the reader may already change them (bookmark the page on
// screen, clear the list in the settings): the list in the state holds what
// they added, and what they removed or cleared is noted beside it, so that
// the list that arrives ends as if it had come first.

interface ListChanges {
  readonly removes: ActionType;
  readonly clears: ActionType;
}

const LIST_CHANGES: Readonly<Record<AwaitedSlice, ListChanges>> = {
  bookmarks: { removes: ActionType.DEL_BOOKMARK, clears: ActionType.CLEAR_BOOKMARKS },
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

const awaitedOf = (getState: GetState): [AwaitedSlice, KnownSlice][] => {
  const known = knownSlicesOf(getState);
  return awaitedSlices.flatMap((slice) => {
    const mine = known?.[slice];
    return mine?.awaited === undefined ? [] : [[slice, mine]];
  });
};

/** Notes, while a list is awaited, what the reader removes from it or whether they clear it. */
export const followAwaitedLists: Middleware<object, StateTree> = (api) => {
  // The store's own function, which its thunks are given too: the key under
  // which its memory is kept. A plain function, using no `this`.
  // eslint-disable-next-line @typescript-eslint/unbound-method -- see above
  const { getState } = api;
  return (next) => (action) => {
    const result = next(action);
    for (const [slice, mine] of awaitedOf(getState)) {
      const before = mine.meantime ?? NO_MEANTIME;
      const meantime = noted(before, action, LIST_CHANGES[slice]);
      if (meantime !== before) rememberSlices(getState, { [slice]: { ...mine, meantime } });
    }
    return result;
  };
};

/**
 * Reads the lists the start left for after the first frame, where the
 * record of the saves named them then, in slices of time, and applies each
 * joined with what the reader did to it meanwhile. A list the reader
 * changed is not what the store holds: the next save writes it. A read that
 * fails leaves the store's lists unread, written over only once changed.
 * Nothing when no list is awaited (the start's restore read nothing).
 */
export const restoreAwaitedState =
  (): AppThunk<void> =>
  async (dispatch, getState): Promise<void> => {
    const awaited = awaitedOf(getState);
    if (awaited.length === 0) return;
    const named: Partial<SaveRecord> = Object.fromEntries(
      awaited.flatMap(([slice, mine]) => (mine.named === undefined ? [] : [[slice, mine.named]])),
    );
    const record = await readAwaited(
      awaited.map(([slice]) => slice),
      named,
    ).catch((error: unknown) => {
      warn(error);
      return undefined;
    });
    if (record === undefined) {
      rememberSlices(
        getState,
        Object.fromEntries(awaited.map(([slice, mine]) => [slice, { value: mine.value, text: null, unread: true }])),
      );
      return;
    }
    applyRead(dispatch, getState, record);
  };
