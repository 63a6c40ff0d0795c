import type { GetState } from '../actions/creatorKinds';
import type { PersistedSlice, RestoredRecord } from '../stateTypes';

import { knownSlicesOf } from './knownSlices';
import { readSavedElsewhere } from './promisePrepareRestoreState';
import { GENERATIONS_KEY, isSameStoredSlice, readSaveRecord } from './storageKey';
import { inTurn, onWrittenElsewhere, readText } from './storeTurns';

// The slices every tab shows alike. The history is each tab's own way
// through the site: taking in another's would move the page under the
// reader, so it is left as it is (and the tab that moves last saves its own).
const SHARED_SLICES: readonly PersistedSlice[] = ['bookmarks', 'visits', 'notifications', 'settings'];

/**
 * After another tab of the app saved: the shared slices it wrote that this
 * tab has not changed since it last saved or read them, read from the store
 * to be restored here, so that no tab writes back an older list. A slice
 * this tab has changed is kept as it is here, and its next save writes it.
 * Nothing before this tab's own restore, and nothing of a list still
 * awaited: once it has come, the start takes in what was saved meanwhile.
 */
export const thunkPrepareTakeInSaved =
  () =>
  (getState: GetState): Promise<RestoredRecord> =>
    inTurn(async () => {
      const known = knownSlicesOf(getState);
      const unchanged = (slice: PersistedSlice) =>
        known?.[slice]?.awaited === undefined && known !== undefined && getState()[slice] === known[slice]?.value;
      const named = readSaveRecord(await readText(GENERATIONS_KEY));
      const written = SHARED_SLICES.filter(
        (slice) => named[slice] !== undefined && !isSameStoredSlice(named[slice], known?.[slice]?.named) && unchanged(slice),
      );
      return readSavedElsewhere(written, named, unchanged);
    });

/** Calls the listener each time another tab of the app has saved; gives the function that stops it. */
export const onSavedElsewhere = (listener: () => void): (() => void) => onWrittenElsewhere(GENERATIONS_KEY, listener);
