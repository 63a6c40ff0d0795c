import { persistedSlices } from '../stateTypes';

import type { KnownSlices } from './knownSlices';
import { GENERATIONS_KEY, keysOf, readOwnKey, readSaveRecord } from './storageKey';
import { allKeys, inTurn, readText, removeKeys } from './storeTurns';

/**
 * Removes the keys of the state's own form that hold no slice in use: those
 * of a save cut short before its record, or whose removals never ran. In
 * use are the keys the record names and those this run read its slices
 * from (when the record named a key that was gone, they differ). Only a
 * record that names every slice tells what is not in use: without one
 * nothing goes. Done in turn, so that no save of this tab or another is
 * half-way through.
 */
export const clearUnnamedKeys = (known: KnownSlices): Promise<unknown> =>
  inTurn(async () => {
    const named = readSaveRecord(await readText(GENERATIONS_KEY));
    if (!persistedSlices.every((slice) => named[slice] !== undefined)) return undefined;
    const inUse = new Set(
      persistedSlices.flatMap((slice) =>
        [named[slice], known[slice]?.stored].flatMap((stored) => (stored === undefined ? [] : keysOf(slice, stored))),
      ),
    );
    const keys = await allKeys();
    return removeKeys(keys.filter((key) => readOwnKey(key) !== undefined && !inUse.has(key)));
  });
