/*
 * Joins the notice's view to the hook that supplies its props.
 */
import { createHookContainer } from '../../toolkit';

import { AqStorageNotice } from './AqStorageNotice';
import { useAqStorageNotice } from './useAqStorageNotice';

export const AqStorageNoticeContainer = createHookContainer(AqStorageNotice, useAqStorageNotice);
