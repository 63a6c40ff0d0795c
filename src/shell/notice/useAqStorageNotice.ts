import { useTranslation } from 'react-i18next';

import type { PersistedSlice, StateTree } from '../../store';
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

const noticeStateOf = ({ info }: StateTree) => ({ open: info.storageNotice === 'open', unsaved: info.unsavedSlices });

export const useAqStorageNotice = (): AqStorageNoticeProps => {
  const { open, unsaved } = useShallowEqualSelector(noticeStateOf);
  const operations = useActions();
  const { t } = useTranslation('notice');
  const onCloseClick = useRefCallback(() => {
    void operations.closeStorageNotice();
  });
  const text = unsaved === undefined ? t('storageFull') : unsaved.map((slice) => t(UNSAVED_TEXT[slice])).join('\n');
  return { ...(open ? { text } : {}), closeLabel: t('close'), onCloseClick };
};
