export { AqAbout, useAqAbout } from './about';
export {
  AqBookmarks,
  AqNotifications,
  AqPagesList,
  AqVisits,
  BUTTON_WIDTH,
  useAqBookmarks,
  useAqNotifications,
  useAqPagesList,
  useAqVisits,
} from './pagesList';
export {
  AqAppearanceSettings,
  AqFontSettings,
  AqLanguageSettings,
  AqSettings,
  useAqAppearanceSettings,
  useAqFontSettings,
  useAqLanguageSettings,
  useAqSettings,
} from './settings';
export {
  AqFullScreenNavigator,
  AqGallery,
  AqPhotoImage,
  AqPicture,
  useAqFullScreenNavigator,
  useAqGallery,
  useAqPhotoImage,
  useAqPicture,
} from './viewers';
