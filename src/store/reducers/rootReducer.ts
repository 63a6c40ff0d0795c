import { combineReducers } from '@reduxjs/toolkit';

import { bookmarksReducer } from './bookmarksReducer';
import { historyReducer } from './historyReducer';
import { infoReducer } from './infoReducer';
import { menuReducer } from './menuReducer';
import { notificationsReducer } from './notificationsReducer';
import { parametersReducer } from './parametersReducer';
import { screenReducer } from './screenReducer';
import { settingsReducer } from './settingsReducer';
import { galleryReducer, outerReducer, pictureReducer, videoReducer } from './viewerReducers';
import { visitsReducer } from './visitsReducer';

// Every slice reducer sees every action, in this order. The new tree replaces
// the old one only once all of them have returned, so a reducer that raises
// leaves every slice as it was.
const combinedReducer = combineReducers({
  parameters: parametersReducer,
  menu: menuReducer,
  history: historyReducer,
  picture: pictureReducer,
  gallery: galleryReducer,
  video: videoReducer,
  outer: outerReducer,
  bookmarks: bookmarksReducer,
  notifications: notificationsReducer,
  visits: visitsReducer,
  settings: settingsReducer,
  screen: screenReducer,
  info: infoReducer,
});

// The slices come frozen from their reducers; the tree that holds them is
// frozen too, so that no one changes the state but by an action.
export const rootReducer: typeof combinedReducer = (state, action) => {
  const next = combinedReducer(state, action);
  return next === state ? next : Object.freeze(next);
};
