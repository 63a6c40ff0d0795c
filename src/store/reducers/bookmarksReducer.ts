/*
 * Computes the next bookmarks slice, whose entries are looked up by page url. Adding and
 * refreshing first check that the page is of the kind bookmarks take; the other changes go
 * straight to the helpers of listEntries. The clock is read in the reducer's cases and handed down
 * as a number. An action without a case here gives back the very same slice.
 */
import { ActionType } from '../actions/actionType';
import type { Action } from '../actions/plainAction';
import { initialState } from '../initialState';
import { isPagePreparedBookmarksPage, toListPage, type PreparedPage } from '../pages';
import type { BookmarksState } from '../stateTypes';

import { appendPage, clearList, removePage, replacePage, restoreList } from './listEntries';

// A bookmark shows its page's latest data; its times and place stay.
const refreshBookmark = (bookmarks: BookmarksState, page: PreparedPage): BookmarksState => {
  // A page that is not bookmarked is not added here: the slice comes back unchanged.
  const old = bookmarks.entries.get(page.url);
  if (old === undefined || !isPagePreparedBookmarksPage(page)) {
    return bookmarks;
  }
  return replacePage(bookmarks, page.url, toListPage(page, old.addTime, old.updateTime));
};

/**
 * A new bookmark gets the same moment as its add time and its update time.
 */
const addBookmark = (bookmarks: BookmarksState, page: PreparedPage, now: number): BookmarksState =>
  isPagePreparedBookmarksPage(page) ? appendPage(bookmarks, page.url, toListPage(page, now, now)) : bookmarks;

export const bookmarksReducer = (bookmarks: BookmarksState = initialState.bookmarks, action: Action): BookmarksState => {
  switch (action.type) {
    case ActionType.UPDATE_CURRENT_PAGE:
      return refreshBookmark(bookmarks, action.value);
    case ActionType.ADD_BOOKMARK:
      return addBookmark(bookmarks, action.value, Date.now());
    case ActionType.DEL_BOOKMARK:
      return removePage(bookmarks, action.value.url);
    case ActionType.CLEAR_BOOKMARKS:
      return clearList(bookmarks);
    case ActionType.RESTORE_STATE:
      return restoreList(bookmarks, action.value, 'bookmarks', Date.now());
    default:
      return bookmarks;
  }
};
