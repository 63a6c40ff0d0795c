import type { Middleware } from '@reduxjs/toolkit';

import type { PreparedUrl } from '../lib';
import { ActionType, type Action, type StateTree } from '../store';

import type { PageCopies } from './pageCopies';

const KNOWN_TYPES = new Set<unknown>(Object.values(ActionType));
const isAppAction = (action: unknown): action is Action =>
  typeof action === 'object' && action !== null && KNOWN_TYPES.has((action as { type?: unknown }).type);

// The copies follow the bookmarks, whatever adds or removes one: a new
// bookmark gets a copy, a bookmark whose copy could not be made is tried again
// at the next update of its page (each load event, its information), unless
// its copy did not fit and the page has not changed since; a bookmark removed
// takes its copy with it, and a restored list keeps only the copies of its
// own bookmarks. A restore that read no bookmarks (a store that failed, a
// list found nowhere) tells nothing of them and leaves every copy.
export const followBookmarks =
  (copies: PageCopies): Middleware<object, StateTree> =>
  (api) =>
  (next) =>
  (action) => {
    const result = next(action);
    if (!isAppAction(action)) return result;
    const bookmarked = (url: PreparedUrl) => () => api.getState().bookmarks.entries.has(url);
    // The page as its bookmark knows it: when it was last changed.
    const version = (url: PreparedUrl): number | undefined => {
      const bookmark = api.getState().bookmarks.entries.get(url);
      return bookmark?.modifyTime ?? bookmark?.publishTime;
    };
    switch (action.type) {
      case ActionType.ADD_BOOKMARK:
        if (bookmarked(action.value.url)()) void copies.save(action.value.url, bookmarked(action.value.url), version(action.value.url));
        break;
      case ActionType.UPDATE_CURRENT_PAGE: {
        const { url } = action.value;
        if (bookmarked(url)() && copies.savedAt(url) === undefined) void copies.save(url, bookmarked(url), version(url));
        break;
      }
      case ActionType.DEL_BOOKMARK:
        if (!bookmarked(action.value.url)()) void copies.remove(action.value.url);
        break;
      case ActionType.RESTORE_STATE:
        if (action.value.bookmarks !== undefined) void copies.keepOnly(new Set(api.getState().bookmarks.entries.keys()));
        break;
      case ActionType.CLEAR_BOOKMARKS:
        void copies.keepOnly(new Set());
        break;
      default:
        break;
    }
    return result;
  };
