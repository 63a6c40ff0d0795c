import type { GetState } from '../actions/creatorKinds';
import type { ListMeantime, PersistedSlice, StateTree } from '../stateTypes';

import type { StoredSlice } from './storageKey';

/** What a store knows of a slice as stored: from which state it was written or read, as what text, and where. */
export interface KnownSlice {
  // The state's slice that the stored text was written from, or that the
  // restore (or a tab's save taken in) made of it.
  readonly value: StateTree[PersistedSlice];
  // The stored text; null when there is none, it could not be read, or it
  // is not the text of that value (a list joined, as it came, with what the
  // reader did to it before).
  readonly text: string | null;
  // The store could not be read: what it holds is unknown, and is written
  // over only once the state changes.
  readonly unread?: true;
  // Where that text is stored; absent when nothing could be read.
  readonly stored?: StoredSlice;
  // What the record of the saves named for the slice when it was last read
  // or written: a record naming anything else has been written since, by
  // another tab.
  readonly named?: StoredSlice;
  // The slice is still to be read, after the first frame: no save writes it
  // and no other tab's is taken in until then, and what the reader does to
  // it meanwhile is noted here, for the list that arrives to take it in.
  readonly awaited?: ListMeantime;
}

export type KnownSlices = Partial<Record<PersistedSlice, KnownSlice>>;

// Kept per store: each store (one in the app, one per test) has its own
// state to compare with. A store is told apart by its state-reading function.
const knownByStore = new WeakMap<GetState, KnownSlices>();

export const knownSlicesOf = (getState: GetState): KnownSlices | undefined => knownByStore.get(getState);

export const rememberSlices = (getState: GetState, slices: KnownSlices): void => {
  knownByStore.set(getState, { ...knownByStore.get(getState), ...slices });
};
