import type * as t from 'io-ts';

import { isPreparedWebUrl, isRecord, warn, whitelistUrl, type PreparedUrl } from '../../lib';
import { preparePage, RTPagePartialConfig, type Page, type PreparedPage } from '../pages';

// Stored page records come back from the key-value store as any JSON at all,
// written by this version or an older one with other rules. A record is kept
// whenever it can be a page of the site: its address is prepared afresh (an
// older normal form becomes today's), its fields go through the preparation
// of a new page, and a field of the wrong kind is left out rather than the
// record. Only a record whose address is no http or https page of the site
// once prepared is left out, since nothing could show it.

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

// Looked up by own name only: a stored field such as "__proto__" or
// "constructor" is no page field and has no kind to check.
const fieldKinds: ReadonlyMap<string, t.Mixed> = new Map(Object.entries(RTPagePartialConfig));

// JSON can spell numbers that are none ("1e999" reads as Infinity).
const isOfItsKind = (field: string, value: unknown): boolean => {
  const kind = fieldKinds.get(field);
  return kind === undefined || (kind.is(value) && (typeof value !== 'number' || Number.isFinite(value)));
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

// The record's fields of their kinds, under the address that names it.
const fieldsOfTheirKinds = (record: StoredFields, address: string): Page => {
  const fields: Record<string, unknown> = { url: address };
  for (const field of Object.keys(record)) {
    const value = record[field];
    if (field !== 'url' && isOfItsKind(field, value)) fields[field] = value;
  }
  // Checked field by field, so the record has the kinds of a page.
  return fields as Page;
};

// Copied only when an address must go, which is rare: a restore prepares
// thousands of records.
const withWebAddresses = (page: PreparedPage): PreparedPage => {
  const fields = Object.keys(page);
  if (fields.every((field) => hasWebAddress(page, field))) {
    return page;
  }
  const kept: Record<string, unknown> = {};
  for (const field of fields) {
    if (hasWebAddress(page, field)) kept[field] = page[field as keyof PreparedPage];
  }
  // Only fields of the prepared page are left out, never its url.
  return kept as PreparedPage;
};

// A record's own url names it; the key it was stored under stands in when it has none.
const storedAddress = (key: unknown, record: StoredFields): unknown =>
  typeof record.url === 'string' ? record.url : key;

const isSitePage = (page: PreparedPage): boolean => isPreparedWebUrl(page.url) && whitelistUrl(page.url, true);

/** The page a stored pair holds, prepared as a new page is, or nothing when it can be no page of the site. */
export const restoredPage = ([key, record]: StoredPair): PreparedPage | undefined => {
  if (!isRecord(record)) {
    return undefined;
  }
  const address = storedAddress(key, record);
  if (typeof address !== 'string') {
    return undefined;
  }
  const page = preparePage(fieldsOfTheirKinds(record, address));
  return isSitePage(page) ? withWebAddresses(page) : undefined;
};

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
