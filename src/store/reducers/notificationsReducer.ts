import { config } from '../../config';
import { ActionType } from '../actions/actionType';
import type { Action } from '../actions/plainAction';
import { initialState } from '../initialState';
import { isPagePreparedNotificationsPage, toListPage, type PreparedPage } from '../pages';
import type { NotificationsState } from '../stateTypes';

import { appendPage, clearList, removePage, restoreList } from './listEntries';

// A notification without a title has nothing to show in the list.
const addNotification = (notifications: NotificationsState, page: PreparedPage, now: number): NotificationsState =>
  isPagePreparedNotificationsPage(page) && page.title !== ''
    ? appendPage(notifications, page.url, toListPage(page, now, now), config.maxNotificationsItems)
    : notifications;

export const notificationsReducer = (
  notifications: NotificationsState = initialState.notifications,
  action: Action,
): NotificationsState => {
  switch (action.type) {
    case ActionType.ADD_NOTIFICATION:
      return addNotification(notifications, action.value, Date.now());
    case ActionType.DEL_NOTIFICATION:
      return removePage(notifications, action.value.url);
    case ActionType.CLEAR_NOTIFICATIONS:
      return clearList(notifications);
    case ActionType.RESTORE_STATE:
      return restoreList(notifications, action.value, 'notifications', Date.now(), config.maxNotificationsItems);
    default:
      return notifications;
  }
};
