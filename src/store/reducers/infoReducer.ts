import { deepFreeze } from '../../lib';
import { ActionType } from '../actions/actionType';
import type { Action } from '../actions/plainAction';
import { initialState } from '../initialState';
import type { InfoState } from '../stateTypes';

const infoWith = (info: InfoState, change: Partial<InfoState>): InfoState => deepFreeze<InfoState>({ ...info, ...change });

export const infoReducer = (info: InfoState = initialState.info, action: Action): InfoState => {
  switch (action.type) {
    case ActionType.SET_INITIAL_URL:
      return infoWith(info, { initialUrl: action.value });
    case ActionType.SET_LAST_LINKING_URL:
      return infoWith(info, { lastLinkingUrl: action.value });
    case ActionType.SET_LAST_DEEP_LINK:
      return infoWith(info, { lastDeepLink: action.value });
    case ActionType.SET_USER_AGENT:
      return infoWith(info, { userAgent: action.value });
    default:
      return info;
  }
};
