import { PageImpl, PreparedPageImpl } from './pageImpl';
import {
  RTBookmarksPage,
  RTHistoryPage,
  RTNotificationsPage,
  RTPage,
  RTPreparedBookmarksPage,
  RTPreparedNotificationsPage,
  RTPreparedPage,
  RTPreparedVisitsPage,
  RTVisitsPage,
  type BookmarksPage,
  type HistoryPage,
  type NotificationsPage,
  type Page,
  type PreparedBookmarksPage,
  type PreparedNotificationsPage,
  type PreparedPage,
  type PreparedVisitsPage,
  type VisitsPage,
} from './pageTypes';

export const isPage = (value: unknown): value is Page => value instanceof PageImpl || RTPage.is(value);

export const isPreparedPage = (value: unknown): value is PreparedPage =>
  value instanceof PreparedPageImpl || RTPreparedPage.is(value);

export const isPreparedHistoryPage = isPreparedPage;

export const isHistoryPage = (value: unknown): value is HistoryPage => RTHistoryPage.is(value);
export const isBookmarksPage = (value: unknown): value is BookmarksPage => RTBookmarksPage.is(value);
export const isVisitsPage = (value: unknown): value is VisitsPage => RTVisitsPage.is(value);
export const isNotificationsPage = (value: unknown): value is NotificationsPage => RTNotificationsPage.is(value);
export const isPreparedBookmarksPage = (value: unknown): value is PreparedBookmarksPage =>
  RTPreparedBookmarksPage.is(value);
export const isPreparedVisitsPage = (value: unknown): value is PreparedVisitsPage => RTPreparedVisitsPage.is(value);
export const isPreparedNotificationsPage = (value: unknown): value is PreparedNotificationsPage =>
  RTPreparedNotificationsPage.is(value);

// Admission tests: may a page already made by preparePage enter a list?

export type AdmittedBookmarksPage = PreparedPage & Pick<PreparedBookmarksPage, 'title' | 'canBookmark' | 'publishTime'>;
export type AdmittedVisitsPage = PreparedPage & Pick<PreparedVisitsPage, 'title' | 'canVisit' | 'publishTime'>;
export type AdmittedNotificationsPage = PreparedPage & Pick<PreparedNotificationsPage, 'title'>;

const isAbsentOrText = (value: unknown): boolean => value === undefined || typeof value === 'string';

export const isPagePreparedHistoryPage = (_page: PreparedPage): boolean => true;

export const isPagePreparedBookmarksPage = (page: PreparedPage): page is AdmittedBookmarksPage =>
  typeof page.title === 'string' && page.canBookmark === true && typeof page.publishTime === 'number';

export const isPagePreparedVisitsPage = (page: PreparedPage): page is AdmittedVisitsPage =>
  typeof page.title === 'string' && page.canVisit === true && typeof page.publishTime === 'number';

export const isPagePreparedNotificationsPage = (page: PreparedPage): page is AdmittedNotificationsPage =>
  typeof page.title === 'string' && isAbsentOrText(page.preview) && isAbsentOrText(page.image);
