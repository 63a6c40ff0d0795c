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
export const NO_MEANTIME: Meantime = Object.freeze({ removed: new Set<never>(), cleared: false, own: new Set<never>() });

const isNothing = ({ removed, cleared, own }: Meantime): boolean => removed.size === 0 && !cleared && own.size === 0;

// A list's entry under an address that may be none of its own.
const entryAt = (map: ReadonlyMap<string, ListPage>, url: string): ListPage | undefined => map.get(url);

// The pages this copy added to a list since `base` (new ones, and those
// moved to the end with newer times), and those it removed (a clearing
// removes every page it had), beside what was noted before. A bookmark
// refreshed where it stands keeps its times: that is no change of the
// reader's, and the other tab's record of it stays.
const listMeantime = (base: ListState<ListPage>, list: ListState<ListPage>, noted: Meantime): Meantime => {
  const own = new Set<string>();
  for (const [url, page] of list.entries) {
    if (noted.own.has(url) || base.entries.get(url)?.updateTime !== page.updateTime) own.add(url);
  }
  const removed = new Set<string>();
  for (const url of [...noted.removed, ...base.entries.keys()]) {
    if (entryAt(list.entries, url) === undefined) removed.add(url);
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

// The addresses of the pages a restored list holds, prepared.
const arrivedUrls = (record: RestoredRecord, slice: ListSlice): string[] => {
  const entries = record[slice]?.entries;
  return Array.isArray(entries)
    ? entries.flatMap((entry: unknown) => (Array.isArray(entry) && typeof entry[0] === 'string' ? [entry[0]] : []))
    : [];
};

/**
 * What stays this copy's own once a slice read from the store is joined
 * with what it did: of a list, the entries of its own the join kept, and
 * the pages it removed, a clearing being the removal of every page that
 * arrived; of the settings, the fields it set.
 */
export const keptMeantime = (
  slice: SharedSlice,
  meantime: Meantime,
  { before, after, record }: { readonly before: StateTree; readonly after: StateTree; readonly record: RestoredRecord },
): Meantime => {
  if (slice === 'settings') return meantime;
  const joined = after[slice].entries;
  const mine = before[slice].entries;
  const cleared = meantime.cleared ? arrivedUrls(record, slice) : [];
  return {
    removed: new Set([...meantime.removed, ...cleared].filter((url) => entryAt(joined, url) === undefined)),
    cleared: false,
    own: new Set([...meantime.own].filter((url) => entryAt(joined, url) !== undefined && entryAt(joined, url) === entryAt(mine, url))),
  };
};
