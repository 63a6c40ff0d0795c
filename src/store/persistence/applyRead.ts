import { ActionType } from '../actions/actionType';
import type { AppDispatch, GetState } from '../actions/creatorKinds';
import { createPlainAction } from '../actions/plainAction';
import type { Meantime, RestoredRecord } from '../stateTypes';

import { knownSlicesOf } from './knownSlices';
import { keptMeantime, meantimeOf, sharedSlices, type SharedSlice } from './meantime';
import { noteRestoredState } from './promisePrepareRestoreState';

const withoutFields = (
  settings: RestoredRecord['settings'],
  fields: ReadonlySet<string>,
): Readonly<Record<string, unknown>> | undefined =>
  settings === undefined ? undefined : Object.fromEntries(Object.entries(settings).filter(([field]) => !fields.has(field)));

/**
 * Applies slices read from the store (another tab's save, or a list that
 * comes after the first frame) in one run with what this copy did to them
 * since it last read or wrote them, so that nothing the reader does falls
 * between the two. A slice this copy left alone becomes what was read; one
 * it changed is joined with it: a list is what was read, with the pages
 * this copy added and without those it removed; the settings are what was
 * read but for the fields this copy set. A joined slice is not what the
 * store holds: the next save writes it, and what this copy did is kept
 * until then, to lay over the next save of another tab.
 */
export const applyRead = (dispatch: AppDispatch, getState: GetState, record: RestoredRecord): void => {
  const before = getState();
  const known = knownSlicesOf(getState);
  const meantimes = sharedSlices.flatMap((slice): [SharedSlice, Meantime][] => {
    const mine = known?.[slice];
    const meantime = record[slice] === undefined || mine === undefined ? undefined : meantimeOf(slice, mine, before);
    return meantime === undefined ? [] : [[slice, meantime]];
  });
  const lists = meantimes.filter(([slice]) => slice !== 'settings');
  const ownFields = meantimes.find(([slice]) => slice === 'settings')?.[1].own;
  const joined: RestoredRecord = {
    ...record,
    ...(ownFields === undefined ? {} : { settings: withoutFields(record.settings, ownFields) }),
    ...(lists.length === 0 ? {} : { meantime: Object.fromEntries(lists) }),
  };
  dispatch(createPlainAction(ActionType.RESTORE_STATE)(joined));
  const after = getState();
  noteRestoredState(
    getState,
    record,
    Object.fromEntries(meantimes.map(([slice, meantime]) => [slice, keptMeantime(slice, meantime, { before, after, record })])),
  );
};
