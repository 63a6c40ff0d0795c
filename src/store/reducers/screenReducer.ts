import { ActionType } from '../actions/actionType';
import type { Action } from '../actions/plainAction';
import type { ScreenState } from '../stateTypes';

const openedScreens: Partial<Record<ActionType, ScreenState>> = {
  [ActionType.OPEN_VISITS]: 'visits',
  [ActionType.OPEN_BOOKMARKS]: 'bookmarks',
  [ActionType.OPEN_NOTIFICATIONS]: 'notifications',
  [ActionType.OPEN_SETTINGS]: 'settings',
  [ActionType.OPEN_ABOUT]: 'about',
  [ActionType.OPEN_FONT_SETTINGS]: 'font',
  [ActionType.OPEN_LANGUAGE_SETTINGS]: 'language',
  [ActionType.OPEN_APPEARANCE_SETTINGS]: 'appearance',
  [ActionType.CLOSE_FONT_SETTINGS]: 'settings',
  [ActionType.CLOSE_LANGUAGE_SETTINGS]: 'settings',
  [ActionType.CLOSE_APPEARANCE_SETTINGS]: 'settings',
  [ActionType.CLOSE_VISITS]: '',
  [ActionType.CLOSE_BOOKMARKS]: '',
  [ActionType.CLOSE_NOTIFICATIONS]: '',
  [ActionType.CLOSE_SETTINGS]: '',
  [ActionType.CLOSE_ABOUT]: '',
  [ActionType.CLOSE_SCREEN]: '',
};

// The font, language and appearance screens sit on the settings screen:
// closing the top screen from them goes back there.
const SUBSETTINGS: ReadonlySet<ScreenState> = new Set(['font', 'language', 'appearance']);
const belowTop = (screen: ScreenState): ScreenState => (SUBSETTINGS.has(screen) ? 'settings' : '');

export const screenReducer = (screen: ScreenState = '', action: Action): ScreenState =>
  action.type === ActionType.CLOSE_TOP_SCREEN ? belowTop(screen) : (openedScreens[action.type] ?? screen);
