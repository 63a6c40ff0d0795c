import { useTranslation } from 'react-i18next';

import type { StateTree } from '../../store';
import { useActions, useRefCallback, useShallowEqualSelector } from '../../toolkit';

import type { AqStorageNoticeProps } from './AqStorageNotice';

const noticeStateOf = ({ info }: StateTree) => ({ open: info.storageNotice === 'open' });

export const useAqStorageNotice = (): AqStorageNoticeProps => {
  const { open } = useShallowEqualSelector(noticeStateOf);
  const operations = useActions();
  const { t } = useTranslation('notice');
  const onCloseClick = useRefCallback(() => {
    void operations.closeStorageNotice();
  });
  return { ...(open ? { text: t('storageFull') } : {}), closeLabel: t('close'), onCloseClick };
};
