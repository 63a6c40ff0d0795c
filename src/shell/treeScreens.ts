// Every screen and frame the tree hangs in its routes, in one place. A screen
// still in the making comes from the placeholders; when its subsystem
// exports the real one, its name moves to that subsystem's line.
export {
  AqAbout,
  AqBookmarks,
  AqDrawerNavigator,
  AqFontSettings,
  AqFullScreenNavigator,
  AqGallery,
  AqHeaderNavigator,
  AqHomeMultiBrowser,
  AqIframeBrowser,
  AqLanguageSettings,
  AqNotifications,
  AqOuterBrowser,
  AqPicture,
  AqSettings,
  AqVisits,
} from './placeholderScreens';
