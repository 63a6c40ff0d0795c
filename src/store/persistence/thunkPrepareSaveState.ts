import { FreezableMap, StorageError, warn } from '../../lib';
import { storage } from '../../platform/storage';
import type { GetState } from '../actions/creatorKinds';
import { persistedSlices, type PersistedSlice, type StateTree } from '../stateTypes';

import { storageKey } from './storageKey';

// Maps are written as lists of key and value pairs, in their order. Only the
// first level of a slice holds maps.
const toStoredForm = (slice: StateTree[PersistedSlice]): unknown =>
  Object.fromEntries(
    Object.entries(slice).map(([field, value]) => [field, value instanceof FreezableMap ? [...value.entries()] : value]),
  );

const writeSlice = (slice: PersistedSlice, state: StateTree): Promise<void> => {
  const key = storageKey(slice);
  const text = JSON.stringify(toStoredForm(state[slice]));
  try {
    return storage.setItem(key, text);
  } catch (cause) {
    warn(`${storage.name}: can't set key "${key}"`);
    throw new StorageError(cause);
  }
};

// Writes the five slices of the state as it is now, side by side. A failed
// write is reported and the others go on; the save completes either way.
export const thunkPrepareSaveState =
  () =>
  (getState: GetState): Promise<undefined> => {
    const state = getState();
    const writes = persistedSlices.map((slice) => writeSlice(slice, state));
    return Promise.allSettled(writes).then((results) => {
      results.forEach((result) => {
        if (result.status === 'rejected') {
          warn(result.reason);
        }
      });
      return undefined;
    });
  };
