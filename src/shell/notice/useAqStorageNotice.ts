import { useTranslation } from 'react-i18next';

import type { PersistedSlice, StateTree, UnreadSlice } from '../../store';
import { useActions, useRefCallback, useShallowEqualSelector } from '../../toolkit';

import type { AqStorageNoticeProps } from './AqStorageNotice';

// The line that names what a save could not store.
const UNSAVED_TEXT = {
  history: 'unsavedHistory',
  bookmarks: 'unsavedBookmarks',
  visits: 'unsavedVisits',
  notifications: 'unsavedNotifications',
  settings: 'unsavedSettings',
} as const satisfies Record<PersistedSlice, string>;

// The line that names a list the reader changed whose stored value could not be read.
const UNREAD_TEXT = {
  bookmarks: 'unreadBookmarks',
  visits: 'unreadVisits',
  notifications: 'unreadNotifications',
  settings: 'unreadSettings',
} as const satisfies Record<UnreadSlice, string>;

const noticeStateOf = ({ info }: StateTree) => ({
  open: info.storageNotice === 'open',
  unsaved: info.unsavedSlices,
  unread: info.unreadSlices,
});

export const useAqStorageNotice = (): AqStorageNoticeProps => {
  const { open, unsaved, unread = [] } = useShallowEqualSelector(noticeStateOf);
  const operations = useActions();
  const { t } = useTranslation('notice');
  const onCloseClick = useRefCallback(() => {
    void operations.closeStorageNotice();
  });
  const lines = unsaved === undefined ? [t('storageFull')] : unsaved.map((slice) => t(UNSAVED_TEXT[slice]));
  const text = [...lines, ...unread.map((slice) => t(UNREAD_TEXT[slice]))].join('\n');
  return { ...(open ? { text } : {}), closeLabel: t('close'), onCloseClick };
};
