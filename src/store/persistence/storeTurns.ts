import { noOp, StorageError, warn } from '../../lib';
import { storage } from '../../platform/storage';

// The store as the persistence uses it: a refusal at once becomes a
// StorageError, as one that comes later is a rejected result; and the
// operations that read, decide and write take turns, with each other and
// with those of the app's other tabs.

export const readText = (key: string): Promise<string | null> => {
  try {
    return storage.getItem(key);
  } catch (cause) {
    warn(`${storage.name}: can't get key "${key}"`);
    throw new StorageError(cause);
  }
};

export const writeText = (key: string, text: string): Promise<void> => {
  try {
    return storage.setItem(key, text);
  } catch (cause) {
    warn(`${storage.name}: can't set key "${key}"`);
    return Promise.reject(new StorageError(cause));
  }
};

// Clearing up is done at leisure: a key that stays only takes room.
export const removeKeys = (keys: readonly string[]): Promise<unknown> =>
  Promise.all(
    keys.map((key) =>
      Promise.resolve()
        .then(() => storage.removeItem(key))
        .catch((error: unknown) => {
          warn(error);
        }),
    ),
  );

export const allKeys = (): Promise<readonly string[]> => Promise.resolve().then(() => storage.getAllKeys());

let turns: Promise<unknown> = Promise.resolve();

/** Runs the task once the ones before it are done, and while no other tab runs one. */
export const inTurn = <T>(task: () => Promise<T>): Promise<T> => {
  const turn = turns.then(() => storage.exclusively(task));
  turns = turn.catch(noOp);
  return turn;
};

/** Calls the listener when another tab wrote that key or cleared the store; gives the function that stops it. */
export const onWrittenElsewhere = (watched: string, listener: () => void): (() => void) =>
  storage.onChangedElsewhere((key) => {
    if (key === watched || key === null) listener();
  });
