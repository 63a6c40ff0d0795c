// Saved copies of the bookmarked pages, readable without a connection.
export { pageCopies } from './appCopies';
export { createPageCopies, type PageCopies, type PageCopiesDependencies, type SavedCopy } from './pageCopies';
export { followBookmarks } from './followBookmarks';
export { useSavedCopy, useSavedCopyCheck, type SavedCopyState } from './useSavedCopy';
