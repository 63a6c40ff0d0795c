import { deepFreeze, objectOmit } from '../../lib';
import { ActionType } from '../actions/actionType';
import type { Action } from '../actions/plainAction';
import { initialState } from '../initialState';
import type { InfoState, SaveOutcome } from '../stateTypes';

const infoWith = (info: InfoState, change: Partial<InfoState>): InfoState => deepFreeze<InfoState>({ ...info, ...change });

// The first of failed saves in a row opens the notice; a stored save ends the row.
const afterSave = (info: InfoState, { stored }: SaveOutcome): InfoState => {
  if (stored) {
    if (info.storageNotice === undefined) return info;
    return deepFreeze<InfoState>(objectOmit(info, ['storageNotice']));
  }
  return info.storageNotice === undefined ? infoWith(info, { storageNotice: 'open' }) : info;
};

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
    case ActionType.SAVE_STATE:
      return afterSave(info, action.value);
    case ActionType.CLOSE_STORAGE_NOTICE:
      return info.storageNotice === 'open' ? infoWith(info, { storageNotice: 'closed' }) : info;
    default:
      return info;
  }
};
