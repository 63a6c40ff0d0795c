import { followBookmarks, pageCopies } from '../offline';
import { createAppStore, type AppStore } from '../store';

let processStore: AppStore | undefined;

// The process's one store, made the first time anything asks for it; the
// saved copies of pages follow its bookmarks.
export const getStore = (): AppStore => {
  processStore ??= createAppStore(undefined, [followBookmarks(pageCopies)]);
  return processStore;
};
