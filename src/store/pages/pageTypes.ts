import * as t from 'io-ts';

import {
  objectOmit,
  RTPreparedPictureUrl,
  RTPreparedText,
  RTPreparedUrl,
  RTUniqId,
} from '../../lib';

// Field tables of the page record family. The record checks are built from
// them, and the record types are read off the checks, so the two never drift.

const RTPageLink = t.type({ url: t.string, name: t.string }, 'PageLink');
const RTPageLinkField = t.union([RTPageLink, t.null]);

export const RTPageConfig = { url: t.string };

export const RTPagePartialConfig = {
  loading: t.boolean,
  loadingProgress: t.number,
  notViewed: t.boolean,
  title: t.string,
  description: t.string,
  publishTime: t.number,
  modifyTime: t.number,
  author: t.string,
  preview: t.string,
  image: t.string,
  canVisit: t.boolean,
  canBookmark: t.boolean,
  canShare: t.boolean,
  canTextSize: t.boolean,
  level0: RTPageLinkField,
  level1: RTPageLinkField,
  level2: RTPageLinkField,
  rubric: RTPageLinkField,
  // The form of its own address that the page names itself by (the one it
  // is shared under): only ever a form of `url` (see namesSamePage).
  canonicalUrl: t.string,
  addTime: t.number,
  updateTime: t.number,
};

const RTPreparedPageLink = t.type({ url: RTPreparedUrl, name: RTPreparedText }, 'PreparedPageLink');
const RTPreparedPageLinkField = t.union([RTPreparedPageLink, t.null]);
// An empty picture address stays empty when a page is prepared.
const RTPreparedPicture = t.union([RTPreparedPictureUrl, t.literal('')]);

export const RTPreparedPageConfig = { url: RTPreparedUrl };

export const RTPreparedPagePartialConfig = {
  ...RTPagePartialConfig,
  title: RTPreparedText,
  description: RTPreparedText,
  author: RTPreparedText,
  preview: RTPreparedPicture,
  image: RTPreparedPicture,
  level0: RTPreparedPageLinkField,
  level1: RTPreparedPageLinkField,
  level2: RTPreparedPageLinkField,
  rubric: RTPreparedPageLinkField,
  canonicalUrl: RTPreparedUrl,
};

export const RTPreparedListPageConfig = { url: RTPreparedUrl, title: RTPreparedText };

export const RTPreparedListPagePartialConfig = {
  ...objectOmit(RTPreparedPagePartialConfig, ['title']),
  preview: t.string,
  image: t.string,
};

export const RTListPageConfig = {
  ...RTPreparedListPageConfig,
  addTime: t.number,
  updateTime: t.number,
};

export const RTListPagePartialConfig = objectOmit(RTPreparedListPagePartialConfig, ['addTime', 'updateTime']);

const RTHistoryPageConfig = {
  url: RTPreparedUrl,
  key: RTUniqId,
  addTime: t.number,
  updateTime: t.number,
};

const RTBookmarksConfig = { canBookmark: t.literal(true), publishTime: t.number };
const RTVisitsConfig = { canVisit: t.literal(true), publishTime: t.number };

export const RTPage = t.intersection([t.type(RTPageConfig), t.partial(RTPagePartialConfig)], 'Page');

export const RTPreparedPage = t.intersection(
  [t.type(RTPreparedPageConfig), t.partial(RTPreparedPagePartialConfig)],
  'PreparedPage',
);

export const RTHistoryPage = t.intersection(
  [t.type(RTHistoryPageConfig), t.partial(objectOmit(RTPreparedPagePartialConfig, ['addTime', 'updateTime']))],
  'HistoryPage',
);

export const RTPreparedListPage = t.intersection(
  [t.type(RTPreparedListPageConfig), t.partial(RTPreparedListPagePartialConfig)],
  'PreparedListPage',
);

export const RTListPage = t.intersection([t.type(RTListPageConfig), t.partial(RTListPagePartialConfig)], 'ListPage');

export const RTPreparedBookmarksPage = t.intersection(
  [
    t.type({ ...RTPreparedListPageConfig, ...RTBookmarksConfig }),
    t.partial(objectOmit(RTPreparedListPagePartialConfig, ['canBookmark', 'publishTime'])),
  ],
  'PreparedBookmarksPage',
);

export const RTBookmarksPage = t.intersection(
  [
    t.type({ ...RTListPageConfig, ...RTBookmarksConfig }),
    t.partial(objectOmit(RTListPagePartialConfig, ['canBookmark', 'publishTime'])),
  ],
  'BookmarksPage',
);

export const RTPreparedVisitsPage = t.intersection(
  [
    t.type({ ...RTPreparedListPageConfig, ...RTVisitsConfig }),
    t.partial(objectOmit(RTPreparedListPagePartialConfig, ['canVisit', 'publishTime'])),
  ],
  'PreparedVisitsPage',
);

export const RTVisitsPage = t.intersection(
  [
    t.type({ ...RTListPageConfig, ...RTVisitsConfig }),
    t.partial(objectOmit(RTListPagePartialConfig, ['canVisit', 'publishTime'])),
  ],
  'VisitsPage',
);

export const RTPreparedNotificationsPage = t.intersection(
  [t.type(RTPreparedListPageConfig), t.partial(RTPreparedListPagePartialConfig)],
  'PreparedNotificationsPage',
);

export const RTNotificationsPage = t.intersection(
  [t.type(RTListPageConfig), t.partial(RTListPagePartialConfig)],
  'NotificationsPage',
);

export type PageLink = Readonly<t.TypeOf<typeof RTPageLink>>;
export type PreparedPageLink = Readonly<t.TypeOf<typeof RTPreparedPageLink>>;
export type Page = Readonly<t.TypeOf<typeof RTPage>>;
export type PreparedPage = Readonly<t.TypeOf<typeof RTPreparedPage>>;
export type HistoryPage = Readonly<t.TypeOf<typeof RTHistoryPage>>;
export type PreparedListPage = Readonly<t.TypeOf<typeof RTPreparedListPage>>;
export type ListPage = Readonly<t.TypeOf<typeof RTListPage>>;
export type PreparedBookmarksPage = Readonly<t.TypeOf<typeof RTPreparedBookmarksPage>>;
export type BookmarksPage = Readonly<t.TypeOf<typeof RTBookmarksPage>>;
export type PreparedVisitsPage = Readonly<t.TypeOf<typeof RTPreparedVisitsPage>>;
export type VisitsPage = Readonly<t.TypeOf<typeof RTVisitsPage>>;
export type PreparedNotificationsPage = Readonly<t.TypeOf<typeof RTPreparedNotificationsPage>>;
export type NotificationsPage = Readonly<t.TypeOf<typeof RTNotificationsPage>>;
