import { config } from '../../config';
import { ActionType } from '../actions/actionType';
import type { Action } from '../actions/plainAction';
import { initialState } from '../initialState';
import { isPagePreparedVisitsPage, toListPage, type PreparedPage } from '../pages';
import type { VisitsState } from '../stateTypes';

import { appendPage, clearList, removePage, restoreList } from './listEntries';

// A read article is recorded as the most recent visit, keeping the time of
// its first visit; its fields are the page's latest.
const recordVisit = (visits: VisitsState, page: PreparedPage, now: number): VisitsState => {
  if (!isPagePreparedVisitsPage(page)) {
    return visits;
  }
  const addTime = visits.entries.get(page.url)?.addTime ?? now;
  return appendPage(visits, page.url, toListPage(page, addTime, now), config.maxVisitsItems);
};

export const visitsReducer = (visits: VisitsState = initialState.visits, action: Action): VisitsState => {
  switch (action.type) {
    case ActionType.UPDATE_CURRENT_PAGE:
    case ActionType.ADD_VISIT:
      return recordVisit(visits, action.value, Date.now());
    case ActionType.DEL_VISIT:
      return removePage(visits, action.value.url);
    case ActionType.CLEAR_VISITS:
      return clearList(visits);
    case ActionType.RESTORE_STATE:
      return restoreList(visits, action.value, 'visits', Date.now(), config.maxVisitsItems);
    default:
      return visits;
  }
};
