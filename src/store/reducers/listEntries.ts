import { deepFreeze, FreezableMap, type PreparedUrl } from '../../lib';
import type { ListState, RestoredRecord } from '../stateTypes';

import { keepStoredPages, toStoredPairs, type StoredPageCheck } from './storedEntries';

type ListPair<P> = readonly [PreparedUrl, P];

const pairsOf = <P>(list: ListState<P>): ListPair<P>[] => [...list.entries.entries()];

const fromPairs = <P>(pairs: readonly ListPair<P>[]): ListState<P> =>
  deepFreeze<ListState<P>>({ entries: new FreezableMap(pairs) });

// The page becomes the most recent entry; beyond the bound the oldest go.
export const appendPage = <P>(list: ListState<P>, url: PreparedUrl, page: P, bound?: number): ListState<P> => {
  const pairs: ListPair<P>[] = [...pairsOf(list).filter(([key]) => key !== url), [url, page]];
  return fromPairs(bound === undefined ? pairs : pairs.slice(Math.max(0, pairs.length - bound)));
};

// The entry takes the page's fields where it stands.
export const replacePage = <P>(list: ListState<P>, url: PreparedUrl, page: P): ListState<P> =>
  fromPairs(pairsOf(list).map((pair): ListPair<P> => (pair[0] === url ? [url, page] : pair)));

export const removePage = <P>(list: ListState<P>, url: PreparedUrl): ListState<P> =>
  list.entries.has(url) ? fromPairs(pairsOf(list).filter(([key]) => key !== url)) : list;

export const clearList = <P>(list: ListState<P>): ListState<P> => (list.entries.size === 0 ? list : fromPairs([]));

// The stored entries replace the list as they were saved: no admission test
// and no bound, only the records that cannot stand in the state are left out.
export const restoreList = <P>(
  list: ListState<P>,
  restored: RestoredRecord,
  slice: 'bookmarks' | 'visits' | 'notifications',
  isStoredPage: StoredPageCheck<P>,
): ListState<P> => {
  const entries = restored[slice]?.entries;
  return entries === undefined ? list : fromPairs(keepStoredPages(toStoredPairs(entries, slice), isStoredPage, slice));
};
