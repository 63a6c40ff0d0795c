import { warn } from '../../lib';
import type { AppDispatch, AppThunk, GetState } from '../actions/creatorKinds';

import { applyRead } from './applyRead';
import { isUnsaved, knownSlicesOf, type KnownSlices } from './knownSlices';
import { meantimeOf, sharedSlices, type SharedSlice } from './meantime';
import { readSavedElsewhere } from './promisePrepareRestoreState';
import { GENERATIONS_KEY, isSameStoredSlice, readSaveRecord, type SaveRecord } from './storageKey';
import { inTurn, onWrittenElsewhere, readText } from './storeTurns';

// The shared slices another tab wrote since this one last read or wrote
// them. Nothing before this tab's own restore, and nothing of a list still
// awaited: once it has come, the start takes in what was saved meanwhile.
const writtenElsewhere = (named: Partial<SaveRecord>, known: KnownSlices | undefined): SharedSlice[] =>
  sharedSlices.filter((slice) => {
    const mine = known?.[slice];
    return mine !== undefined && mine.awaited === undefined && named[slice] !== undefined && !isSameStoredSlice(named[slice], mine.named);
  });

// Reads the slices and applies them, joined with what this tab did to them.
const takeIn = async (
  dispatch: AppDispatch,
  getState: GetState,
  named: Partial<SaveRecord>,
  slices: readonly SharedSlice[],
): Promise<void> => {
  if (slices.length === 0) return;
  const settings = knownSlicesOf(getState)?.settings;
  const ownFields = settings === undefined ? undefined : meantimeOf('settings', settings, getState())?.own;
  applyRead(dispatch, getState, await readSavedElsewhere(slices, named, ownFields ?? new Set()));
};

/**
 * After another tab of the app saved: takes in the shared slices it wrote,
 * so that no tab writes back an older list. A slice this tab has not
 * changed since it last saved or read it becomes what the other saved; one
 * it has changed is joined with it, and its next save writes the join.
 */
export const takeInSavedState =
  (): AppThunk<void> =>
  (dispatch, getState): Promise<void> =>
    inTurn(async () => {
      const named = readSaveRecord(await readText(GENERATIONS_KEY));
      await takeIn(dispatch, getState, named, writtenElsewhere(named, knownSlicesOf(getState)));
    });

/**
 * Within a save's turn, before it writes: the slices it would write that
 * another tab wrote since, taken in (joined with what this tab did to them)
 * in case that tab's save has not been taken in yet, so that this save
 * writes no older list over it. A read that fails takes in nothing: the
 * save writes this tab's slices as they are.
 */
export const joinWrittenElsewhere = (dispatch: AppDispatch, getState: GetState, named: Partial<SaveRecord>): Promise<void> => {
  const known = knownSlicesOf(getState);
  const state = getState();
  const unsaved = writtenElsewhere(named, known).filter((slice) => isUnsaved(known?.[slice], state[slice]));
  return takeIn(dispatch, getState, named, unsaved).catch((error: unknown) => {
    warn(error);
  });
};

/** Calls the listener each time another tab of the app has saved; gives the function that stops it. */
export const onSavedElsewhere = (listener: () => void): (() => void) => onWrittenElsewhere(GENERATIONS_KEY, listener);
