import * as t from 'io-ts';

import { isPreparedUrl, isRecord, warn, type PreparedUrl } from '../../lib';
import {
  RTPage,
  type BookmarksPage,
  type HistoryPage,
  type NotificationsPage,
  type VisitsPage,
} from '../pages';

// Stored page records come back from the key-value store as any JSON at all.
// A record is taken only when it can stand in the state: its key is its own
// address, that address is in normal form and is one a web view may load, its
// section links are such addresses too, and its fields have their kinds.

type StoredPair = readonly [unknown, unknown];

const isPair = (value: unknown): value is StoredPair => Array.isArray(value) && value.length === 2;

const isWebAddress = (value: unknown): value is PreparedUrl =>
  typeof value === 'string' && /^https?:\/\//.test(value) && isPreparedUrl(value);

const isStoredLink = (link: unknown): boolean =>
  link === undefined || link === null || (isRecord(link) && isWebAddress(link.url));

const hasStoredLinks = (page: Readonly<Record<string, unknown>>): boolean =>
  isStoredLink(page.level0) && isStoredLink(page.level1) && isStoredLink(page.level2) && isStoredLink(page.rubric);

const RTStoredListPage = t.intersection([RTPage, t.type({ title: t.string, addTime: t.number, updateTime: t.number })]);
const RTStoredBookmarksPage = t.intersection([
  RTStoredListPage,
  t.type({ canBookmark: t.literal(true), publishTime: t.number }),
]);
const RTStoredVisitsPage = t.intersection([RTStoredListPage, t.type({ canVisit: t.literal(true), publishTime: t.number })]);

export type StoredPageCheck<P> = (value: unknown) => value is P;

// A history entry's key and times are made afresh on restore, so only the
// page fields are checked here.
export const isStoredHistoryPage = (value: unknown): value is Omit<HistoryPage, 'key' | 'addTime' | 'updateTime'> =>
  RTPage.is(value);
export const isStoredBookmarksPage = (value: unknown): value is BookmarksPage => RTStoredBookmarksPage.is(value);
export const isStoredVisitsPage = (value: unknown): value is VisitsPage => RTStoredVisitsPage.is(value);
export const isStoredNotificationsPage = (value: unknown): value is NotificationsPage => RTStoredListPage.is(value);

// The stored form of a map is a list of key and value pairs; anything else
// cannot be taken at all, and the whole restore fails on it.
export const toStoredPairs = (entries: unknown, slice: string): readonly StoredPair[] => {
  if (!Array.isArray(entries) || !entries.every(isPair)) {
    throw new TypeError(`Stored ${slice} entries are not a list of pairs`);
  }
  return entries;
};

// The older stored history is a list of page records, each under its own url.
export const itemsToStoredPairs = (items: unknown, slice: string): readonly StoredPair[] => {
  if (!Array.isArray(items) || !items.every(isRecord)) {
    throw new TypeError(`Stored ${slice} items are not a list of records`);
  }
  return items.map((item): StoredPair => [item.url, item]);
};

// Pairs whose record cannot stand in the state are left out, one by one.
export const keepStoredPages = <P>(
  pairs: readonly StoredPair[],
  isStoredPage: StoredPageCheck<P>,
  slice: string,
): (readonly [PreparedUrl, P])[] => {
  const kept = pairs.filter(
    (pair): pair is readonly [PreparedUrl, P] =>
      isWebAddress(pair[0]) &&
      isRecord(pair[1]) &&
      pair[1].url === pair[0] &&
      hasStoredLinks(pair[1]) &&
      isStoredPage(pair[1]),
  );
  if (kept.length < pairs.length) {
    warn(`Left out ${pairs.length - kept.length} stored ${slice} entries that do not fit`);
  }
  return kept;
};
