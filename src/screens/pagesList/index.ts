import { createHookContainer } from '../../toolkit';

import { AqPagesList } from './AqPagesList';
import { useAqBookmarks, useAqNotifications, useAqVisits } from './listControllers';
import { useAqPagesList } from './useAqPagesList';

// The one list screen the three lists share; each list's own controller
// gives it the entries and what a tap and a delete do.
const AqPagesListScreen = createHookContainer(AqPagesList, useAqPagesList);

export const AqBookmarks = createHookContainer(AqPagesListScreen, useAqBookmarks);
export const AqVisits = createHookContainer(AqPagesListScreen, useAqVisits);
export const AqNotifications = createHookContainer(AqPagesListScreen, useAqNotifications);

export { AqPagesList, BUTTON_WIDTH } from './AqPagesList';
export { useAqBookmarks, useAqNotifications, useAqVisits } from './listControllers';
export { useAqPagesList } from './useAqPagesList';
