// What an accepted "info" message fills in: the page record the app makes of
// it (the same preparation the history applies), and a fault when the
// address it names is no form of the page's own, which the app does not keep.
import type { PageData } from '../../../src/bridge';
import { namesSamePage, prepareUrl } from '../../../src/lib';
import { preparePage, type PreparedPage, type PreparedPageLink } from '../../../src/store';

import type { FilledInfo } from '../host/contract';

const TEXT_FIELDS = ['url', 'title', 'description', 'author', 'preview', 'image'] as const;
const LINK_FIELDS = ['level0', 'level1', 'level2', 'rubric'] as const;
const FLAG_FIELDS = ['canBookmark', 'canVisit', 'canShare'] as const;

const linkText = (link: PreparedPageLink | null | undefined): string | undefined =>
  link === null || link === undefined ? undefined : `${link.name} → ${link.url}`;

const timeText = (time: number | undefined): string | undefined =>
  time === undefined ? undefined : `${new Date(time).toISOString()} (${time})`;

const fieldsOf = (page: PreparedPage): (readonly [string, string])[] => {
  const shown: (readonly [string, string | undefined])[] = [
    ...TEXT_FIELDS.map((field) => [field, page[field]] as const),
    ['publishTime', timeText(page.publishTime)],
    ...LINK_FIELDS.map((field) => [field, linkText(page[field])] as const),
    ...FLAG_FIELDS.map((field) => [field, page[field] === undefined ? undefined : String(page[field])] as const),
  ];
  return shown.flatMap(([field, text]) => (text === undefined ? [] : [[field, text] as const]));
};

// `pageUrl` is the address of the page that posted the message.
export const filledInfo = (data: PageData, pageUrl: string, at: number): FilledInfo => {
  const page = preparePage(data);
  const loaded = prepareUrl(pageUrl);
  const faults = namesSamePage(data.url, pageUrl)
    ? []
    : [`its url ${page.url} names another page than the one that posted it (${loaded}): the app fills in the page that posted it, keeps no other address for it and shares it under its own`];
  return { at, fields: fieldsOf(page), faults };
};
