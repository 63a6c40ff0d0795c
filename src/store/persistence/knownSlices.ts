import type { GetState } from '../actions/creatorKinds';
import type { Meantime, PersistedSlice, StateTree } from '../stateTypes';

import type { StoredSlice } from './storageKey';

/** What a store knows of a slice as stored: from which state it was written or read, as what text, and where. */
export interface KnownSlice {
  // The state's slice that the stored text was written from, or that the
  // restore (or a tab's save taken in, joined or not) made of it.
  readonly value: StateTree[PersistedSlice];
  // The stored text; null when there is none, it could not be read, or it
  // is not the text of that value (a slice as read, joined with what this
  // copy did to it before).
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
  // and no other tab's is taken in until then.
  readonly awaited?: true;
  // Its read after the first frame failed: it stays awaited, and each save
  // reads it again first.
  readonly readFailed?: true;
  // What this copy did to the slice that the stored text lacks and that the
  // state compared with `value` does not tell: while a list is awaited, the
  // pages the reader removed or whether they cleared it, for the list that
  // arrives to take in; once another tab's save is joined in, what this copy
  // had changed, kept until it writes the slice.
  readonly meantime?: Meantime;
}

export type KnownSlices = Partial<Record<PersistedSlice, KnownSlice>>;

/**
 * Whether a save writes this state's slice: this copy changed it since it
 * last read or wrote it, or the store holds no text of it that this copy
 * knows of (but for a store that could not be read, written over only once
 * the state changes).
 */
export const isUnsaved = (mine: KnownSlice | undefined, value: StateTree[PersistedSlice]): boolean =>
  mine === undefined || mine.value !== value || (mine.text === null && mine.unread !== true);

// Kept per store: each store (one in the app, one per test) has its own
// state to compare with. A store is told apart by its state-reading function.
const knownByStore = new WeakMap<GetState, KnownSlices>();

export const knownSlicesOf = (getState: GetState): KnownSlices | undefined => knownByStore.get(getState);

export const rememberSlices = (getState: GetState, slices: KnownSlices): void => {
  knownByStore.set(getState, { ...knownByStore.get(getState), ...slices });
};
