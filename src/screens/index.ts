// The secondary screens; in the web build each comes with its first use
// (screens.web.ts).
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
} from './screens';
