import type { Middleware } from '@reduxjs/toolkit';

import { isRecord, warn, type PreparedUrl } from '../../lib';
import { ActionType } from '../actions/actionType';
import type { AppThunk, GetState } from '../actions/creatorKinds';
import { createPlainAction } from '../actions/plainAction';
import { awaitedSlices, type AwaitedSlice, type ListMeantime, type StateTree } from '../stateTypes';

import { knownSlicesOf, rememberSlices, type KnownSlice, type KnownSlices } from './knownSlices';
import { noteRestoredState, readAwaited } from './promisePrepareRestoreState';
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

const noted = (meantime: ListMeantime, action: unknown, { removes, clears }: ListChanges): ListMeantime => {
  if (!isRecord(action)) return meantime;
  if (action.type === clears) return { removed: new Set(), cleared: true };
  const url = action.type === removes ? removedUrl(action) : undefined;
  return url === undefined ? meantime : { ...meantime, removed: new Set([...meantime.removed, url]) };
};

const awaitedOf = (getState: GetState): [AwaitedSlice, KnownSlice & { readonly awaited: ListMeantime }][] => {
  const known = knownSlicesOf(getState);
  return awaitedSlices.flatMap((slice) => {
    const mine = known?.[slice];
    return mine?.awaited === undefined ? [] : [[slice, { ...mine, awaited: mine.awaited }]];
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
      const meantime = noted(mine.awaited, action, LIST_CHANGES[slice]);
      if (meantime !== mine.awaited) rememberSlices(getState, { [slice]: { ...mine, awaited: meantime } });
    }
    return result;
  };
};

// Changed by the reader before it arrived.
const isChanged = (state: StateTree, slice: AwaitedSlice, mine: KnownSlice & { readonly awaited: ListMeantime }) =>
  state[slice] !== mine.value || mine.awaited.removed.size > 0 || mine.awaited.cleared;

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
    // From here on in one run, so that nothing the reader does falls between
    // the meantime noted and the list applied.
    const state = getState();
    const changed = awaitedOf(getState).filter(([slice, mine]) => isChanged(state, slice, mine));
    const meantime = Object.fromEntries(changed.map(([slice, mine]) => [slice, mine.awaited]));
    dispatch(createPlainAction(ActionType.RESTORE_STATE)(changed.length === 0 ? record : { ...record, meantime }));
    noteRestoredState(getState, record);
    // The store holds the list as read, not as joined: no text is known for
    // the list in the state, and the next save writes it.
    const known = knownSlicesOf(getState);
    const unsaved: KnownSlices = Object.fromEntries(
      changed.flatMap(([slice]) => {
        const mine = known?.[slice];
        return mine === undefined ? [] : [[slice, { ...mine, text: null }]];
      }),
    );
    rememberSlices(getState, unsaved);
  };
