// Every screen and frame the tree hangs in its routes, in one place. A screen
// still in the making comes from the placeholders; when its subsystem
// exports the real one, its name moves to that subsystem's line.
export {
  AqAbout,
  AqBookmarks,
  AqFontSettings,
  AqFullScreenNavigator,
  AqGallery,
  AqLanguageSettings,
  AqNotifications,
  AqPicture,
  AqSettings,
  AqVisits,
} from './placeholderScreens';
export { AqHomeMultiBrowser, AqIframeBrowser, AqOuterBrowser } from '../browser';
export { AqDrawerNavigator, AqHeaderNavigator } from '../bars';
