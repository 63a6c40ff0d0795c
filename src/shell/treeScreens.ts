// Every screen and frame the tree hangs in its routes, in one place.
export {
  AqAbout,
  AqAppearanceSettings,
  AqBookmarks,
  AqFontSettings,
  AqFullScreenNavigator,
  AqGallery,
  AqLanguageSettings,
  AqNotifications,
  AqPicture,
  AqSettings,
  AqVisits,
} from '../screens';
export { AqHomeMultiBrowser, AqIframeBrowser, AqOuterBrowser } from '../browser';
export { AqDrawerNavigator, AqHeaderNavigator } from '../bars';
