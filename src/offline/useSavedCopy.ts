import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { pageCopies } from './appCopies';
import type { SavedCopy } from './pageCopies';

// Tells which pages have a copy; a new function whenever the copies change,
// so that what is drawn from it is drawn again.
export const useSavedCopyCheck = (): ((url: string) => boolean) => {
  const changes = useSyncExternalStore(pageCopies.subscribe, pageCopies.changes);
  return useCallback((url: string) => changes >= 0 && pageCopies.savedAt(url) !== undefined, [changes]);
};

// 'reading' until the copy is read; 'none' when the page has no copy.
export type SavedCopyState = SavedCopy | 'reading' | 'none';

interface ReadCopy {
  // The page and the time of the copy that was read.
  readonly of: string;
  readonly copy: SavedCopy | undefined;
}

// The page's copy, read once it has one (and again when it is saved anew).
export const useSavedCopy = (url: string): SavedCopyState => {
  const savedAt = useSyncExternalStore(pageCopies.subscribe, () => pageCopies.savedAt(url));
  const wanted = `${String(savedAt)} ${url}`;
  const [read, setRead] = useState<ReadCopy | undefined>(undefined);
  useEffect(() => {
    if (savedAt === undefined) return undefined;
    let shown = true;
    const done = (copy: SavedCopy | undefined) => {
      if (shown) setRead({ of: wanted, copy });
    };
    pageCopies.read(url).then(done, () => {
      done(undefined);
    });
    return () => {
      shown = false;
    };
  }, [url, savedAt, wanted]);
  if (savedAt === undefined) return 'none';
  if (read?.of !== wanted) return 'reading';
  return read.copy ?? 'none';
};
