import type { Appearance, FontSize, Locale, SubscribeStatus } from '../../config';
import type { PreparedUrl } from '../../lib';
import type { PreparedPage } from '../pages';
import type {
  ExternalLink,
  GalleryState,
  MenuItem,
  PictureState,
  PushTags,
  MenuLoadState,
  RestoredRecord,
  SaveOutcome,
  SelectedMenu,
} from '../stateTypes';

import { ActionType } from './actionType';

// The prepared value each action carries; `undefined` for those that carry none.
export interface ActionValues {
  [ActionType.ADD_HISTORY]: PreparedPage;
  [ActionType.BACK_HISTORY]: PreparedPage;
  [ActionType.FORWARD_HISTORY]: PreparedPage;
  [ActionType.MODE_LOADING]: boolean;
  [ActionType.UPDATE_CURRENT_PAGE]: PreparedPage;
  [ActionType.OPEN_PICTURE]: PictureState;
  [ActionType.CLOSE_PICTURE]: undefined;
  [ActionType.MODE_PICTURE_TEXT]: boolean;
  [ActionType.OPEN_GALLERY]: GalleryState;
  [ActionType.CLOSE_GALLERY]: undefined;
  [ActionType.MODE_GALLERY_TEXT]: boolean;
  [ActionType.CHANGE_GALLERY_INDEX]: number;
  [ActionType.OPEN_EXTERNAL_LINK]: ExternalLink;
  [ActionType.CLOSE_EXTERNAL_LINK]: undefined;
  [ActionType.OPEN_VIDEO_CODE]: string;
  [ActionType.OPEN_VIDEO_URL]: PreparedUrl;
  [ActionType.CLOSE_VIDEO]: undefined;
  [ActionType.MODE_LEFT_BAR_OPENED]: boolean;
  [ActionType.MODE_RIGHT_BAR_OPENED]: boolean;
  [ActionType.SET_SELECTED_MENU]: SelectedMenu | null;
  [ActionType.UPDATE_MENU]: readonly MenuItem[];
  [ActionType.SET_MENU_LOAD_STATE]: MenuLoadState;
  [ActionType.OPEN_ABOUT]: undefined;
  [ActionType.CLOSE_ABOUT]: undefined;
  [ActionType.OPEN_VISITS]: undefined;
  [ActionType.CLOSE_VISITS]: undefined;
  [ActionType.OPEN_BOOKMARKS]: undefined;
  [ActionType.CLOSE_BOOKMARKS]: undefined;
  [ActionType.OPEN_NOTIFICATIONS]: undefined;
  [ActionType.CLOSE_NOTIFICATIONS]: undefined;
  [ActionType.OPEN_SETTINGS]: undefined;
  [ActionType.CLOSE_SETTINGS]: undefined;
  [ActionType.OPEN_FONT_SETTINGS]: undefined;
  [ActionType.CLOSE_FONT_SETTINGS]: undefined;
  [ActionType.OPEN_LANGUAGE_SETTINGS]: undefined;
  [ActionType.CLOSE_LANGUAGE_SETTINGS]: undefined;
  [ActionType.OPEN_APPEARANCE_SETTINGS]: undefined;
  [ActionType.CLOSE_APPEARANCE_SETTINGS]: undefined;
  [ActionType.CLOSE_TOP_SCREEN]: undefined;
  [ActionType.CLOSE_SCREEN]: undefined;
  [ActionType.ADD_BOOKMARK]: PreparedPage;
  [ActionType.DEL_BOOKMARK]: PreparedPage;
  [ActionType.CLEAR_BOOKMARKS]: undefined;
  [ActionType.ADD_NOTIFICATION]: PreparedPage;
  [ActionType.DEL_NOTIFICATION]: PreparedPage;
  [ActionType.CLEAR_NOTIFICATIONS]: undefined;
  [ActionType.ADD_VISIT]: PreparedPage;
  [ActionType.DEL_VISIT]: PreparedPage;
  [ActionType.CLEAR_VISITS]: undefined;
  [ActionType.SET_INITIAL_URL]: PreparedUrl;
  [ActionType.SET_PUSH_SUBSCRIBE]: SubscribeStatus;
  [ActionType.SET_PUSH_SUBSCRIBE_TAGS]: PushTags | null;
  [ActionType.SET_LOCALE]: Locale;
  [ActionType.SET_TIMEZONE]: string;
  [ActionType.SET_FONT_SIZE]: FontSize;
  [ActionType.SET_APPEARANCE]: Appearance;
  [ActionType.SET_LAST_LINKING_URL]: PreparedUrl;
  [ActionType.SET_LAST_DEEP_LINK]: PreparedUrl;
  [ActionType.SAVE_STATE]: SaveOutcome;
  [ActionType.CLOSE_STORAGE_NOTICE]: undefined;
  [ActionType.RESTORE_STATE]: RestoredRecord;
  [ActionType.SET_USER_AGENT]: string;
}

export type ActionValue<T extends ActionType> = ActionValues[T];

// An action carries `value` only when its prepared value is present.
export type Action = {
  [T in ActionType]: [ActionValue<T>] extends [undefined]
    ? { readonly type: T }
    : { readonly type: T; readonly value: ActionValue<T> };
}[ActionType];

export type PlainAction<T extends ActionType> = Extract<Action, { readonly type: T }>;

export const createPlainAction =
  <T extends ActionType>(type: T) =>
  (value: ActionValue<T>): PlainAction<T> =>
    (value === undefined ? { type } : { type, value }) as PlainAction<T>;
