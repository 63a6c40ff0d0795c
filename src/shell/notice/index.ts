import { createHookContainer } from '../../toolkit';

import { AqStorageNotice as AqStorageNoticeView } from './AqStorageNotice';
import { useAqStorageNotice } from './useAqStorageNotice';

export const AqStorageNotice = createHookContainer(AqStorageNoticeView, useAqStorageNotice);
