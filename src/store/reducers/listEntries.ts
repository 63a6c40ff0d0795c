import { deepFreeze, FreezableMap, prepareText, type PreparedUrl } from '../../lib';
import type { ListPage, PreparedPage } from '../pages';
import type { ListMeantime, ListSlice, ListState, RestoredRecord } from '../stateTypes';

import { restoredPages, storedPairs } from './storedEntries';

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

// A restored page lacking what every list entry has gets the fields a list
// needs to show it: an empty title, and the restore's time for missing times.
// One that has them is the entry itself: a restore takes thousands.
const hasListFields = (page: PreparedPage): page is PreparedPage & Pick<ListPage, 'title' | 'addTime' | 'updateTime'> =>
  page.title !== undefined && page.addTime !== undefined && page.updateTime !== undefined;

const toRestoredListPage = (page: PreparedPage, now: number): ListPage =>
  hasListFields(page)
    ? page
    : { ...page, title: page.title ?? prepareText(''), addTime: page.addTime ?? now, updateTime: page.updateTime ?? now };

// A list that arrives after the reader could change it ends as if it had
// come first: the stored entries they neither removed nor added again, in
// their stored order, then the list as they left it, newest last; after a
// clearing, only what they added since.
const withMeantime = <P>(arrived: readonly ListPair<P>[], list: ListState<P>, meantime: ListMeantime): ListState<P> =>
  meantime.cleared
    ? list
    : fromPairs([
        ...arrived.filter(([url]) => !meantime.removed.has(url) && !list.entries.has(url)),
        ...pairsOf(list),
      ]);

// The stored entries replace the list as they were saved: no admission test
// and no bound, only the records that can be no page of the site are left out.
export const restoreList = (
  list: ListState<ListPage>,
  restored: RestoredRecord,
  slice: ListSlice,
  now: number,
): ListState<ListPage> => {
  const entries = restored[slice]?.entries;
  if (entries === undefined) {
    return list;
  }
  const pages = restoredPages(storedPairs(entries, slice), slice).filter((pair) => pair !== undefined);
  const arrived = pages.map(([url, page]): ListPair<ListPage> => [url, toRestoredListPage(page, now)]);
  const meantime = restored.meantime?.[slice];
  return meantime === undefined ? fromPairs(arrived) : withMeantime(arrived, list, meantime);
};
