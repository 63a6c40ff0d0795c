import { isRecord } from '../../lib';
import type { ListPage } from '../pages';
import type { ListSlice, ListState, Meantime, RestoredRecord, SettingsState, StateTree } from '../stateTypes';

import type { KnownSlice } from './knownSlices';

// What a copy of the app changed in a slice since it last read or wrote it,
// told by comparing the state with the slice as it was then: what a join
// with another copy's save of the slice lays over that save.

/**
 * The slices every tab shows alike, taken in from another tab's save. The
 * history is each tab's own way through the site: taking in another's would
 * move the page under the reader, so the tab that moves last saves its own.
 */
export const sharedSlices = ['bookmarks', 'visits', 'notifications', 'settings'] as const satisfies readonly (
  | ListSlice
  | 'settings'
)[];
export type SharedSlice = (typeof sharedSlices)[number];

/** Nothing done. */
export const NO_MEANTIME: Meantime = Object.freeze({ removed: new Map<never, never>(), cleared: false, own: new Set<never>() });

const isNothing = ({ removed, cleared, own }: Meantime): boolean => removed.size === 0 && !cleared && own.size === 0;

// A list's entry under an address that may be none of its own.
const entryAt = (map: ReadonlyMap<string, ListPage>, url: string): ListPage | undefined => map.get(url);

// Of the update times of the records of a page this copy removed, the
// newest: the other copy's record of it goes unless it is newer still (made
// again there since). None known (a page removed before its list arrived)
// removes any record.
const newestRemoved = (times: readonly (number | undefined)[]): number => {
  const known = times.filter((time): time is number => time !== undefined && Number.isFinite(time));
  return known.length === 0 ? Number.POSITIVE_INFINITY : Math.max(...known);
};

// The pages this copy added to a list since `base` (new ones, and those
// moved to the end with newer times) or kept as its own from an earlier
// join, and those it removed (a clearing removes every page it had), beside
// what was noted before. A bookmark refreshed where it stands keeps its
// times: that is no change of the reader's, and the other tab's record of
// it stays.
const listMeantime = (base: ListState<ListPage>, list: ListState<ListPage>, noted: Meantime): Meantime => {
  const own = new Set<string>();
  for (const [url, page] of list.entries) {
    if (noted.own.has(url) || base.entries.get(url)?.updateTime !== page.updateTime) own.add(url);
  }
  const removed = new Map<string, number>();
  for (const url of new Set([...noted.removed.keys(), ...base.entries.keys()])) {
    if (entryAt(list.entries, url) === undefined) {
      removed.set(url, newestRemoved([noted.removed.get(url), entryAt(base.entries, url)?.updateTime]));
    }
  }
  return { removed, cleared: noted.cleared, own };
};

// A field's value as it is saved, to be compared.
const fieldText = (value: unknown): string | undefined => JSON.stringify(value);

// The fields of the settings this copy set since `base`, beside those noted before.
const settingsMeantime = (base: SettingsState, settings: SettingsState, noted: Meantime): Meantime => {
  const before = new Map<string, unknown>(Object.entries(base));
  const own = Object.entries(settings)
    .filter(([field, value]) => noted.own.has(field) || fieldText(value) !== fieldText(before.get(field)))
    .map(([field]) => field);
  return { removed: NO_MEANTIME.removed, cleared: false, own: new Set(own) };
};

/**
 * What this copy changed in a shared slice since the store last held its
 * text (`mine.value` is the slice as it was then), or nothing when it
 * changed nothing.
 */
export const meantimeOf = (slice: SharedSlice, mine: KnownSlice, state: StateTree): Meantime | undefined => {
  const noted = mine.meantime ?? NO_MEANTIME;
  if (mine.value === state[slice] && isNothing(noted)) return undefined;
  // A known value is always the state's slice of the same name.
  const meantime =
    slice === 'settings'
      ? settingsMeantime(mine.value as SettingsState, state.settings, noted)
      : listMeantime(mine.value as ListState<ListPage>, state[slice], noted);
  return isNothing(meantime) ? undefined : meantime;
};

// The update time of each page a restored list holds, by address; none for
// a record without one.
const arrivedTimes = (record: RestoredRecord, slice: ListSlice): Map<string, number | undefined> => {
  const entries = record[slice]?.entries;
  const times = new Map<string, number | undefined>();
  if (!Array.isArray(entries)) return times;
  for (const entry of entries as unknown[]) {
    if (!Array.isArray(entry) || typeof entry[0] !== 'string') continue;
    const page: unknown = entry[1];
    const time = isRecord(page) && typeof page.updateTime === 'number' ? page.updateTime : undefined;
    times.set(entry[0], time);
  }
  return times;
};

/**
 * What stays this copy's own once a slice read from the store is joined
 * with what it did: of a list, the entries of its own the join kept, and
 * the pages it removed with the records the join left out, a clearing
 * being the removal of every page that arrived; of the settings, the
 * fields it set.
 */
export const keptMeantime = (
  slice: SharedSlice,
  meantime: Meantime,
  { before, after, record }: { readonly before: StateTree; readonly after: StateTree; readonly record: RestoredRecord },
): Meantime => {
  if (slice === 'settings') return meantime;
  const joined = after[slice].entries;
  const mine = before[slice].entries;
  const arrived = arrivedTimes(record, slice);
  const removedUrls = new Set([...meantime.removed.keys(), ...(meantime.cleared ? arrived.keys() : [])]);
  return {
    removed: new Map(
      [...removedUrls]
        .filter((url) => entryAt(joined, url) === undefined)
        .map((url) => [url, newestRemoved([meantime.removed.get(url), arrived.get(url)])]),
    ),
    cleared: false,
    own: new Set([...meantime.own].filter((url) => entryAt(joined, url) !== undefined && entryAt(joined, url) === entryAt(mine, url))),
  };
};
