import { isPagePreparedBookmarksPage, type HistoryEntry, type StateTree } from '../../store';
import { currentEntry } from '../currentEntry';

// What the footer's buttons show and allow, from the current history entry.
export interface FooterState {
  readonly loading: boolean;
  readonly isBookmark: boolean;
  readonly canPrev: boolean;
  readonly canNext: boolean;
  readonly canReload: boolean;
  readonly canStop: boolean;
  readonly canBookmark: boolean;
  readonly canShare: boolean;
}

export const footerStateOf = ({ history, bookmarks }: Pick<StateTree, 'history' | 'bookmarks'>): FooterState => {
  const page = currentEntry(history);
  const loading = page?.loading === true;
  return {
    loading,
    isBookmark: page !== undefined && bookmarks.entries.has(page.url),
    canPrev: history.current > 0,
    canNext: history.entries.size > 0 && history.current < history.entries.size - 1,
    canReload: !loading,
    canStop: loading,
    // Both wait for the page's own information.
    canBookmark: page?.canBookmark === true,
    canShare: page?.canShare === true,
  };
};

export type BookmarkStep = 'delete' | 'add' | 'none';

// A bookmark is removed whatever the page allows now; it is added only for a
// page that qualifies as one.
export const bookmarkStep = (page: HistoryEntry | undefined, isBookmark: boolean): BookmarkStep => {
  if (page === undefined) return 'none';
  if (isBookmark) return 'delete';
  return isPagePreparedBookmarksPage(page) ? 'add' : 'none';
};
