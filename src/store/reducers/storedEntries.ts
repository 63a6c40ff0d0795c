import type * as t from 'io-ts';

import {
  deepFreeze,
  isAppItself,
  isPreparedWebUrl,
  isRecord,
  objectOmit,
  warn,
  whitelistUrl,
  type PreparedUrl,
  type Steps,
} from '../../lib';
import { preparePage, PreparedPageImpl, RTPagePartialConfig, type Page, type PreparedPage } from '../pages';

// Stored page records come back from the key-value store as any JSON at all,
// written by this version or an older one with other rules. A record is kept
// whenever it can be a page of the site: its address is prepared afresh (an
// older normal form becomes today's), its fields go through the preparation
// of a new page, and a field of the wrong kind, or one that no page of a list
// or of the history has, is left out rather than the record. Only a record
// whose address is no http or https page of the site once prepared, or is the
// app itself, is left out, since nothing could show it.

type StoredFields = Readonly<Record<string, unknown>>;

const isPair = (value: unknown): value is StoredPair => Array.isArray(value) && value.length === 2;

export type StoredPair = readonly [unknown, unknown];

// Stands where a stored list holds something that is no pair, so that the
// stored positions still name the same elements.
const NO_PAIR: StoredPair = [undefined, undefined];

// The stored form of a map is a list of key and value pairs; the older stored
// history is a list of page records, each under its own url.
export const storedPairs = (entries: unknown, slice: string): readonly StoredPair[] => {
  if (!Array.isArray(entries)) {
    warn(`Stored ${slice} entries are not a list`);
    return [];
  }
  return entries.map((entry: unknown) => (isPair(entry) ? entry : NO_PAIR));
};

export const storedItemPairs = (items: unknown, slice: string): readonly StoredPair[] => {
  if (!Array.isArray(items)) {
    warn(`Stored ${slice} items are not a list`);
    return [];
  }
  return items.map((item: unknown): StoredPair => (isRecord(item) ? [item.url, item] : NO_PAIR));
};

// The fields a stored page keeps, by their kinds; looked up by own name only,
// so that a stored "__proto__" or "constructor" is no field. Whether a page
// was loading belongs to the run that saved it; any other field (one an
// older version or a fault left, of any size) is no field of a page.
const storedFieldKinds: ReadonlyMap<string, t.Mixed> = new Map(
  Object.entries(objectOmit(RTPagePartialConfig, ['loading', 'loadingProgress', 'notViewed'])),
);

// JSON can spell numbers that are none ("1e999" reads as Infinity). The
// address is prepared afresh, whatever its form.
const isStoredField = (field: string, value: unknown): boolean => {
  if (field === 'url') return true;
  const kind = storedFieldKinds.get(field);
  return kind !== undefined && kind.is(value) && (typeof value !== 'number' || Number.isFinite(value));
};

type LinkField = 'level0' | 'level1' | 'level2' | 'rubric';

const isLinkField = (field: string): field is LinkField =>
  field === 'level0' || field === 'level1' || field === 'level2' || field === 'rubric';

// Addresses inside a record are kept only when a web view could load them.
// Judged once prepared, so that each address is parsed once.
const hasWebAddress = (page: PreparedPage, field: string): boolean => {
  if (field === 'preview' || field === 'image') {
    const picture = page[field];
    return picture === undefined || picture === '' || isPreparedWebUrl(picture);
  }
  if (isLinkField(field)) {
    const link = page[field];
    return link === undefined || link === null || isPreparedWebUrl(link.url);
  }
  return true;
};

// Copied again only when an address must go, which is rare: a restore
// prepares thousands of records.
const withWebAddresses = (page: PreparedPage): PreparedPage => {
  const fields = Object.keys(page);
  if (fields.every((field) => hasWebAddress(page, field))) {
    return page;
  }
  // Only fields of the prepared page are left out, never its url.
  return new PreparedPageImpl(page, (field) => hasWebAddress(page, field)) as PreparedPageImpl & PreparedPage;
};

// The record under the address that names it: its own url, or the key it was
// stored under when it has none.
const addressed = (key: unknown, record: StoredFields): Page | undefined => {
  if (typeof record.url === 'string') return record as Page;
  return typeof key === 'string' ? { ...record, url: key } : undefined;
};

// The app's own path is looked at only where an address can spell it.
const MAY_BE_APP_ITSELF = /_app|%5f/i;

const isSitePage = (page: PreparedPage): boolean =>
  isPreparedWebUrl(page.url) &&
  whitelistUrl(page.url, true) &&
  !(MAY_BE_APP_ITSELF.test(page.url) && isAppItself(page.url));

/** The page a stored pair holds, prepared as a new page is, or nothing when it can be no page of the site. */
export const restoredPage = ([key, record]: StoredPair): PreparedPage | undefined => {
  // Prepared ahead by the restore (see preparedPairsSteps).
  if (record instanceof PreparedPageImpl) {
    return record as PreparedPageImpl & PreparedPage;
  }
  if (!isRecord(record)) {
    return undefined;
  }
  const page = addressed(key, record);
  if (page === undefined) {
    return undefined;
  }
  // Checked field by field, so the prepared record has the kinds of a page.
  const prepared = preparePage(page, isStoredField);
  return isSitePage(prepared) ? withWebAddresses(prepared) : undefined;
};

/**
 * Steps that restore the pages of a stored list ahead of its reducer, one
 * pair at a time: each pair becomes the page it holds under its prepared
 * address, frozen, and one that holds no page of the site becomes null. The
 * reducer then finds every page prepared.
 */
export function* preparedPairsSteps(entries: readonly unknown[]): Steps<readonly unknown[]> {
  const pairs: unknown[] = [];
  for (const entry of entries) {
    const page = isPair(entry) ? restoredPage(entry) : undefined;
    pairs.push(page === undefined ? null : [page.url, deepFreeze(page)]);
    yield;
  }
  return pairs;
}

/** The pages of the stored pairs, each under its prepared address; one position per pair, nothing where none. */
export const restoredPages = (
  pairs: readonly StoredPair[],
  slice: string,
): readonly (readonly [PreparedUrl, PreparedPage] | undefined)[] => {
  const pages = pairs.map((pair) => {
    const page = restoredPage(pair);
    return page === undefined ? undefined : ([page.url, page] as const);
  });
  const left = pages.filter((page) => page === undefined).length;
  if (left > 0) {
    warn(`Left out ${left} stored ${slice} entries that are no pages of the site`);
  }
  return pages;
};
