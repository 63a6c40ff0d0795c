import { useMemo } from 'react';

import type { Operations } from '../../messages';
import { useSavedCopyCheck } from '../../offline';
import type { PreparedUrl } from '../../lib';
import type { StateTree } from '../../store';
import { useActions, useRefCallback, useShallowEqualSelector } from '../../toolkit';

import { newestFirst, type PagesListEntry } from './pagesSections';
import type { PagesListNamespace } from './AqPagesList';
import type { PagesListOwnProps } from './useAqPagesList';

interface ListScreen {
  readonly translationNS: PagesListNamespace;
  readonly listOf: (state: StateTree) => ReadonlyMap<PreparedUrl, PagesListEntry>;
  // Closes the screen before its last entry goes, so that no empty list shows.
  readonly close: (operations: Operations) => Promise<unknown>;
  readonly remove: (operations: Operations, url: PreparedUrl) => Promise<unknown>;
  // What a tap does besides opening the page.
  readonly afterOpen?: (operations: Operations, url: PreparedUrl) => Promise<unknown>;
  // The entry as its row shows it.
  readonly shown?: (entry: PagesListEntry) => PagesListEntry;
  // Which of the list's pages can be read without a connection.
  readonly useOffline?: () => (url: PreparedUrl) => boolean;
}

const noneOffline = (): boolean => false;
const useNoneOffline = () => noneOffline;

const makeListController = ({
  translationNS,
  listOf,
  close,
  remove,
  afterOpen,
  shown,
  useOffline = useNoneOffline,
}: ListScreen) =>
  function useListController(): PagesListOwnProps {
    const operations = useActions();
    const isOffline = useOffline();
    const { list } = useShallowEqualSelector((state: StateTree) => ({ list: listOf(state) }));
    const entries = useMemo(() => {
      const pairs = newestFirst(list);
      return shown === undefined ? pairs : pairs.map(([url, entry]) => [url, shown(entry)] as const);
    }, [list]);

    const onOpen = useRefCallback((url: PreparedUrl) => {
      // The home browser opens the page and closes this screen within the send.
      void operations.openBrowse(url);
      if (afterOpen !== undefined) void afterOpen(operations, url);
    });

    // The page begins loading while the finger is down; only the tap opens it.
    const onOpenPressIn = useRefCallback((url: PreparedUrl) => {
      void operations.preloadBrowse(url);
    });

    const onDelete = useRefCallback((url: PreparedUrl) => {
      if (list.size === 1) void close(operations);
      void remove(operations, url);
    });

    return { entries, actionType: 'swipe', translationNS, onOpen, onOpenPressIn, onDelete, isOffline };
  };

export const useAqBookmarks = makeListController({
  translationNS: 'bookmarks',
  listOf: ({ bookmarks }) => bookmarks.entries,
  close: (operations) => operations.closeBookmarks(),
  remove: (operations, url) => operations.delBookmark({ url }),
  useOffline: useSavedCopyCheck,
});

export const useAqVisits = makeListController({
  translationNS: 'visits',
  listOf: ({ visits }) => visits.entries,
  close: (operations) => operations.closeVisits(),
  remove: (operations, url) => operations.delVisit({ url }),
});

export const useAqNotifications = makeListController({
  translationNS: 'notifications',
  listOf: ({ notifications }) => notifications.entries,
  close: (operations) => operations.closeNotifications(),
  remove: (operations, url) => operations.delNotification({ url }),
  // A notification that has been read leaves the list (and the badge count).
  afterOpen: (operations, url) => operations.delNotification({ url }),
  // Many notifications are sent without their page's publication time; the
  // time one arrived stands in, so that every row tells when.
  shown: (entry) => (entry.publishTime === undefined || entry.publishTime === 0 ? { ...entry, publishTime: entry.updateTime } : entry),
});
