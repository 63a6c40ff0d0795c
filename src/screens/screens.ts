// On phones the screens are part of the one bundle; the bundler's inlined
// requires run each one's code when it is first drawn.
export { AqAbout } from './about';
export { AqBookmarks, AqNotifications, AqVisits } from './pagesList';
export { AqAppearanceSettings, AqFontSettings, AqLanguageSettings, AqSettings } from './settings';
export { AqFullScreenNavigator, AqGallery, AqPicture } from './viewers';
