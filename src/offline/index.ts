// Saved copies of the bookmarked pages, readable without a connection.
export { pageCopies } from './appCopies';
export type { SavedCopy } from './pageCopies';
export { followBookmarks } from './followBookmarks';
export { useSavedCopy, useSavedCopyCheck } from './useSavedCopy';
