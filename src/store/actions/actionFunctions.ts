import type { Appearance, FontSize, SubscribeStatus } from '../../config';
import { identity, prepareUrl, undef } from '../../lib';
import {
  noteRestoredState,
  restoreAwaitedState,
  promisePrepareRestoreState,
  promisePrepareSetLocale,
  takeInSavedState,
  thunkPrepareSaveState,
} from '../persistence';
import {
  simpleAddBookmark,
  simpleAddNotification,
  simplePrepareBoolean,
  simplePreparePage,
  simplePrepareOpenExternalLink,
  simplePrepareOpenGallery,
  simplePrepareOpenPicture,
  simplePrepareSetSelectedMenu,
  simplePrepareUpdateMenu,
} from '../preparations';
import type { MenuLoadState, PushTags } from '../stateTypes';

import { ActionType } from './actionType';
import { makePromiseAction, makeSimpleAction, makeStateAction } from './creatorKinds';

// Every change of the state is made by one of these creators. Each brings its
// argument into the form the state keeps when it is called.
export const actionFunctions = {
  addHistory: makeSimpleAction(ActionType.ADD_HISTORY, simplePreparePage),
  backHistory: makeSimpleAction(ActionType.BACK_HISTORY, simplePreparePage),
  forwardHistory: makeSimpleAction(ActionType.FORWARD_HISTORY, simplePreparePage),
  modeLoading: makeSimpleAction(ActionType.MODE_LOADING, identity<boolean>),
  updateCurrentPage: makeSimpleAction(ActionType.UPDATE_CURRENT_PAGE, simplePreparePage),
  openPicture: makeSimpleAction(ActionType.OPEN_PICTURE, simplePrepareOpenPicture),
  closePicture: makeSimpleAction(ActionType.CLOSE_PICTURE, undef),
  modePictureText: makeSimpleAction(ActionType.MODE_PICTURE_TEXT, identity<boolean>),
  openGallery: makeSimpleAction(ActionType.OPEN_GALLERY, simplePrepareOpenGallery),
  closeGallery: makeSimpleAction(ActionType.CLOSE_GALLERY, undef),
  modeGalleryText: makeSimpleAction(ActionType.MODE_GALLERY_TEXT, identity<boolean>),
  changeGalleryIndex: makeSimpleAction(ActionType.CHANGE_GALLERY_INDEX, identity<number>),
  openExternalLink: makeSimpleAction(ActionType.OPEN_EXTERNAL_LINK, simplePrepareOpenExternalLink),
  closeExternalLink: makeSimpleAction(ActionType.CLOSE_EXTERNAL_LINK, undef),
  openVideoCode: makeSimpleAction(ActionType.OPEN_VIDEO_CODE, identity<string>),
  openVideoUrl: makeSimpleAction(ActionType.OPEN_VIDEO_URL, prepareUrl),
  closeVideo: makeSimpleAction(ActionType.CLOSE_VIDEO, undef),
  modeLeftBarOpened: makeSimpleAction(ActionType.MODE_LEFT_BAR_OPENED, simplePrepareBoolean),
  modeRightBarOpened: makeSimpleAction(ActionType.MODE_RIGHT_BAR_OPENED, simplePrepareBoolean),
  setSelectedMenu: makeSimpleAction(ActionType.SET_SELECTED_MENU, simplePrepareSetSelectedMenu),
  updateMenu: makeSimpleAction(ActionType.UPDATE_MENU, simplePrepareUpdateMenu),
  setMenuLoadState: makeSimpleAction(ActionType.SET_MENU_LOAD_STATE, identity<MenuLoadState>),
  openVisits: makeSimpleAction(ActionType.OPEN_VISITS, undef),
  openBookmarks: makeSimpleAction(ActionType.OPEN_BOOKMARKS, undef),
  openNotifications: makeSimpleAction(ActionType.OPEN_NOTIFICATIONS, undef),
  openSettings: makeSimpleAction(ActionType.OPEN_SETTINGS, undef),
  openAbout: makeSimpleAction(ActionType.OPEN_ABOUT, undef),
  openFontSettings: makeSimpleAction(ActionType.OPEN_FONT_SETTINGS, undef),
  openLanguageSettings: makeSimpleAction(ActionType.OPEN_LANGUAGE_SETTINGS, undef),
  openAppearanceSettings: makeSimpleAction(ActionType.OPEN_APPEARANCE_SETTINGS, undef),
  closeVisits: makeSimpleAction(ActionType.CLOSE_VISITS, undef),
  closeBookmarks: makeSimpleAction(ActionType.CLOSE_BOOKMARKS, undef),
  closeNotifications: makeSimpleAction(ActionType.CLOSE_NOTIFICATIONS, undef),
  closeSettings: makeSimpleAction(ActionType.CLOSE_SETTINGS, undef),
  closeAbout: makeSimpleAction(ActionType.CLOSE_ABOUT, undef),
  closeFontSettings: makeSimpleAction(ActionType.CLOSE_FONT_SETTINGS, undef),
  closeChangeLanguahe: makeSimpleAction(ActionType.CLOSE_LANGUAGE_SETTINGS, undef),
  closeAppearanceSettings: makeSimpleAction(ActionType.CLOSE_APPEARANCE_SETTINGS, undef),
  closeTopScreen: makeSimpleAction(ActionType.CLOSE_TOP_SCREEN, undef),
  closeScreen: makeSimpleAction(ActionType.CLOSE_SCREEN, undef),
  addBookmark: makeSimpleAction(ActionType.ADD_BOOKMARK, simpleAddBookmark),
  delBookmark: makeSimpleAction(ActionType.DEL_BOOKMARK, simplePreparePage),
  clearBookmarks: makeSimpleAction(ActionType.CLEAR_BOOKMARKS, undef),
  addNotification: makeSimpleAction(ActionType.ADD_NOTIFICATION, simpleAddNotification),
  delNotification: makeSimpleAction(ActionType.DEL_NOTIFICATION, simplePreparePage),
  clearNotifications: makeSimpleAction(ActionType.CLEAR_NOTIFICATIONS, undef),
  delVisit: makeSimpleAction(ActionType.DEL_VISIT, simplePreparePage),
  clearVisits: makeSimpleAction(ActionType.CLEAR_VISITS, undef),
  setInitialUrl: makeSimpleAction(ActionType.SET_INITIAL_URL, prepareUrl),
  setLastLinkingUrl: makeSimpleAction(ActionType.SET_LAST_LINKING_URL, prepareUrl),
  setLastDeepLink: makeSimpleAction(ActionType.SET_LAST_DEEP_LINK, prepareUrl),
  setUserAgent: makeSimpleAction(ActionType.SET_USER_AGENT, identity<string>),
  setPushSubscribe: makeSimpleAction(ActionType.SET_PUSH_SUBSCRIBE, identity<SubscribeStatus>),
  setPushSubscribeTags: makeSimpleAction(ActionType.SET_PUSH_SUBSCRIBE_TAGS, identity<PushTags | null>),
  setLocale: makePromiseAction(ActionType.SET_LOCALE, promisePrepareSetLocale),
  setTimezone: makeSimpleAction(ActionType.SET_TIMEZONE, identity<string>),
  setFontSize: makeSimpleAction(ActionType.SET_FONT_SIZE, identity<FontSize>),
  setAppearance: makeSimpleAction(ActionType.SET_APPEARANCE, identity<Appearance>),
  saveState: makeStateAction(ActionType.SAVE_STATE, thunkPrepareSaveState),
  closeStorageNotice: makeSimpleAction(ActionType.CLOSE_STORAGE_NOTICE, undef),
  // What the first frame draws; the bookmarks come with `restoreAwaitedState` once it is drawn.
  restoreState: makePromiseAction(ActionType.RESTORE_STATE, promisePrepareRestoreState, noteRestoredState),
  restoreAwaitedState,
  // Takes in the slices another tab of the app saved: as saved where this one
  // has not changed them, joined with what it did where it has.
  takeInSavedState,
};

export type ActionFunctions = typeof actionFunctions;
