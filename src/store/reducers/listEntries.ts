import { deepFreeze, FreezableMap, prepareText, type PreparedUrl } from '../../lib';
import type { ListPage, PreparedPage } from '../pages';
import type { ListSlice, ListState, Meantime, RestoredRecord } from '../stateTypes';

import { restoredPages, storedPairs } from './storedEntries';

type ListPair<P> = readonly [PreparedUrl, P];

const pairsOf = <P>(list: ListState<P>): ListPair<P>[] => [...list.entries.entries()];

const fromPairs = <P>(pairs: readonly ListPair<P>[]): ListState<P> =>
  deepFreeze<ListState<P>>({ entries: new FreezableMap(pairs) });

// Beyond the bound the oldest go.
const bounded = <P>(pairs: readonly ListPair<P>[], bound: number | undefined): readonly ListPair<P>[] =>
  bound === undefined ? pairs : pairs.slice(Math.max(0, pairs.length - bound));

// The page becomes the most recent entry.
export const appendPage = <P>(list: ListState<P>, url: PreparedUrl, page: P, bound?: number): ListState<P> =>
  fromPairs(bounded([...pairsOf(list).filter(([key]) => key !== url), [url, page]], bound));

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

// Of two records of one page, the one updated later.
const isNewer = (page: ListPage, than: ListPage): boolean => page.updateTime > than.updateTime;

// Two lists as one, each in its own order, an entry of the second going
// before one of the first only when it was updated earlier: the entries
// both copies added come in the order they were made, whichever saved first.
const byTime = (first: readonly ListPair<ListPage>[], second: readonly ListPair<ListPage>[]): ListPair<ListPage>[] => {
  const merged: ListPair<ListPage>[] = [];
  const rest = [...second].reverse();
  for (const pair of first) {
    for (let earlier = rest.at(-1); earlier !== undefined && isNewer(pair[1], earlier[1]); earlier = rest.at(-1)) {
      merged.push(earlier);
      rest.pop();
    }
    merged.push(pair);
  }
  return [...merged, ...rest.reverse()];
};

// A record of this copy's removed page that the other copy has not made
// again since: the removal holds for it.
const isRemoved = (meantime: Meantime, [url, page]: ListPair<ListPage>): boolean => {
  const removedUntil = meantime.removed.get(url);
  return removedUntil !== undefined && page.updateTime <= removedUntil;
};

// A list as another copy of the app saved it (or as it arrives after the
// reader could change it), joined with what this copy did to it meanwhile:
// the arrived entries but those this copy removed or cleared (a page the
// other copy bookmarked again since stays), and this copy's own, in the
// order of their times, newest last. A page both hold is one entry, the
// newer record (this copy's when neither is newer). Beyond the list's bound
// the oldest go.
const withMeantime = (
  arrived: readonly ListPair<ListPage>[],
  list: ListState<ListPage>,
  meantime: Meantime,
  bound: number | undefined,
): ListState<ListPage> => {
  const own = pairsOf(list).filter(([url]) => meantime.own.has(url));
  const ownPages = new Map(own);
  const theirs = meantime.cleared ? [] : arrived.filter((pair) => !isRemoved(meantime, pair));
  const theirPages = new Map(theirs);
  const keptTheirs = theirs.filter(([url, page]) => {
    const mine = ownPages.get(url);
    return mine === undefined || isNewer(page, mine);
  });
  const keptOwn = own.filter(([url, page]) => {
    const their = theirPages.get(url);
    return their === undefined || !isNewer(their, page);
  });
  return fromPairs(bounded(byTime(keptTheirs, keptOwn), bound));
};

// The stored entries replace the list as they were saved: no admission test
// and no bound, only the records that can be no page of the site are left out.
// A list joined with what this copy did to it is held to its bound.
export const restoreList = (
  list: ListState<ListPage>,
  restored: RestoredRecord,
  slice: ListSlice,
  now: number,
  bound?: number,
): ListState<ListPage> => {
  const entries = restored[slice]?.entries;
  if (entries === undefined) {
    return list;
  }
  const pages = restoredPages(storedPairs(entries, slice), slice).filter((pair) => pair !== undefined);
  const arrived = pages.map(([url, page]): ListPair<ListPage> => [url, toRestoredListPage(page, now)]);
  const meantime = restored.meantime?.[slice];
  return meantime === undefined ? fromPairs(arrived) : withMeantime(arrived, list, meantime, bound);
};
