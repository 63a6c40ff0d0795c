import { config } from '../../config';
import { deepAssign, deepFreeze, FreezableMap, uniqId, type PreparedUrl } from '../../lib';
import { ActionType } from '../actions/actionType';
import type { Action } from '../actions/plainAction';
import { initialState } from '../initialState';
import { isPagePreparedHistoryPage, toHistoryPage, type PreparedPage } from '../pages';
import type { HistoryEntry, HistoryState, RestoredRecord } from '../stateTypes';

import { restoredPages, storedItemPairs, storedPairs } from './storedEntries';

type EntryPair = readonly [PreparedUrl, HistoryEntry];

const pairsOf = (history: HistoryState): EntryPair[] => [...history.entries.entries()];

const withPairs = (history: HistoryState, current: number, pairs: readonly EntryPair[], nextKey = history.nextKey) =>
  deepFreeze<HistoryState>({ nextKey, current, entries: new FreezableMap(pairs) });

// The entry of the page's url takes every field of the page, wherever it
// stands; it keeps its key, which names the web view that shows it.
const updatePage = (history: HistoryState, page: PreparedPage, now: number): HistoryState => {
  const entry = history.entries.get(page.url);
  if (entry === undefined) {
    return history;
  }
  const updated: HistoryEntry = { ...entry, ...page, key: entry.key, updateTime: now, notViewed: false };
  return withPairs(
    history,
    history.current,
    pairsOf(history).map((pair): EntryPair => (pair[0] === page.url ? [page.url, updated] : pair)),
  );
};

const moveTo = (history: HistoryState, current: number): HistoryState =>
  current === history.current ? history : deepFreeze<HistoryState>({ ...history, current });

const lastPosition = (history: HistoryState): number => history.entries.size - 1;

// The page becomes the last and current entry: the pages that forward would
// have reached are dropped, then the oldest ones, so that the history keeps
// its bound with the new entry.
const addPage = (history: HistoryState, page: PreparedPage, now: number): HistoryState => {
  if (!isPagePreparedHistoryPage(page)) {
    return history;
  }
  const existing = history.entries.get(page.url);
  const merged: HistoryEntry =
    existing === undefined
      ? toHistoryPage(page, history.nextKey, now, now)
      : { ...deepAssign({}, existing, page), key: existing.key, addTime: existing.addTime ?? now };
  const nextKey = existing === undefined ? uniqId('history') : history.nextKey;
  const behind = pairsOf(history).slice(0, history.current + 1);
  const kept = behind.slice(Math.max(0, behind.length - (config.maxHistoryItems - 1))).filter(([url]) => url !== page.url);
  const entry: HistoryEntry = { ...merged, ...page, key: merged.key, addTime: merged.addTime, updateTime: now, notViewed: false };
  return withPairs(history, kept.length, [...kept, [page.url, entry]], nextKey);
};

const setLoading = (history: HistoryState, loading: boolean, now: number): HistoryState => {
  const pair = pairsOf(history)[history.current];
  if (pair === undefined) {
    return history;
  }
  const [url, entry] = pair;
  const updated: HistoryEntry = { ...entry, loading, updateTime: now, notViewed: false };
  return withPairs(
    history,
    history.current,
    pairsOf(history).map((other): EntryPair => (other[0] === url ? [url, updated] : other)),
  );
};

// Clearing the visits empties the back and forward history too.
const keepCurrent = (history: HistoryState): HistoryState => {
  const pair = pairsOf(history)[history.current];
  if (pair === undefined || (history.entries.size === 1 && history.current === 0)) {
    return history;
  }
  return withPairs(history, 0, [pair]);
};

// A stored position that is not a number designates the most recent entry.
const storedPosition = (current: unknown, size: number): number =>
  typeof current === 'number' && Number.isFinite(current) ? Math.floor(current) : size - 1;

const clamp = (value: number, last: number): number => Math.min(Math.max(value, 0), last);

// The stored history replaces the slice with fresh keys, so that every
// restored page gets a new web view, loaded only when it is shown.
const restoreHistory = (history: HistoryState, restored: RestoredRecord, now: number): HistoryState => {
  const stored = restored.history;
  if (stored === undefined) {
    return history;
  }
  const pairs =
    stored.entries !== undefined
      ? storedPairs(stored.entries, 'history')
      : stored.items !== undefined
        ? storedItemPairs(stored.items, 'history')
        : [];
  const pages = restoredPages(pairs, 'history');
  const unique = [...new FreezableMap(pages.filter((pair) => pair !== undefined)).entries()];
  if (unique.length === 0) {
    return history;
  }
  const dropped = Math.max(0, unique.length - (config.maxHistoryItems - 1));
  const entries = unique.slice(dropped).map(
    ([url, { loading: _loading, ...page }]): EntryPair => [
      url,
      { ...page, url, key: uniqId('history'), notViewed: true, addTime: now, updateTime: now },
    ],
  );
  // The stored position names a stored pair; entries left out before it must
  // not shift the current page onto another one.
  const position = storedPosition(stored.current, pairs.length);
  const currentUrl = pages[clamp(position, pairs.length - 1)]?.[0];
  const found = unique.findIndex(([url]) => url === currentUrl);
  const wanted = found < 0 ? storedPosition(stored.current, unique.length) : found;
  const current = clamp(wanted - dropped, entries.length - 1);
  return withPairs(history, current, entries, uniqId('history'));
};

export const historyReducer = (history: HistoryState = initialState.history, action: Action): HistoryState => {
  switch (action.type) {
    case ActionType.ADD_HISTORY:
      return addPage(history, action.value, Date.now());
    case ActionType.BACK_HISTORY:
      return updatePage(moveTo(history, Math.max(history.current - 1, 0)), action.value, Date.now());
    case ActionType.FORWARD_HISTORY:
      return updatePage(
        moveTo(history, Math.min(history.current + 1, lastPosition(history))),
        action.value,
        Date.now(),
      );
    case ActionType.UPDATE_CURRENT_PAGE:
      return updatePage(history, action.value, Date.now());
    case ActionType.MODE_LOADING:
      return setLoading(history, action.value, Date.now());
    case ActionType.CLEAR_VISITS:
      return keepCurrent(history);
    case ActionType.RESTORE_STATE:
      return restoreHistory(history, action.value, Date.now());
    default:
      return history;
  }
};
