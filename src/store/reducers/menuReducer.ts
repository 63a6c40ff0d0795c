import { deepAssignAndFreeze, deepFreeze } from '../../lib';
import { ActionType } from '../actions/actionType';
import type { Action } from '../actions/plainAction';
import { initialState } from '../initialState';
import type { MenuState } from '../stateTypes';

const menuWith = (menu: MenuState, change: Partial<MenuState>): MenuState => deepFreeze<MenuState>({ ...menu, ...change });

// The two bar modes are independent here; keeping one bar open at a time is
// the drawer's work.
export const menuReducer = (menu: MenuState = initialState.menu, action: Action): MenuState => {
  switch (action.type) {
    case ActionType.MODE_LEFT_BAR_OPENED:
      return menuWith(menu, { modeLeftBarOpened: action.value });
    case ActionType.MODE_RIGHT_BAR_OPENED:
      return menuWith(menu, { modeRightBarOpened: action.value });
    case ActionType.SET_SELECTED_MENU:
      return menuWith(menu, { selected: action.value === null ? null : [...action.value] as MenuState['selected'] });
    case ActionType.UPDATE_MENU:
      return menuWith(menu, { items: deepAssignAndFreeze([], action.value) });
    case ActionType.SET_MENU_LOAD_STATE:
      return menu.loadState === action.value ? menu : menuWith(menu, { loadState: action.value });
    default:
      return menu;
  }
};
