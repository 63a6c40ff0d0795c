// None of these screens is in the first frame: the web build loads each part
// (the about screen, the lists with the viewers, the settings) when one of
// its screens is first drawn.
import { lazyScreen } from '../toolkit';

export const AqAbout = lazyScreen(() => import('./about').then((part) => part.AqAbout));

export const AqBookmarks = lazyScreen(() => import('./touchScreens').then((part) => part.AqBookmarks));
export const AqNotifications = lazyScreen(() => import('./touchScreens').then((part) => part.AqNotifications));
export const AqVisits = lazyScreen(() => import('./touchScreens').then((part) => part.AqVisits));

export const AqSettings = lazyScreen(() => import('./settings').then((part) => part.AqSettings));
export const AqFontSettings = lazyScreen(() => import('./settings').then((part) => part.AqFontSettings));
export const AqLanguageSettings = lazyScreen(() => import('./settings').then((part) => part.AqLanguageSettings));
export const AqAppearanceSettings = lazyScreen(() => import('./settings').then((part) => part.AqAppearanceSettings));

export const AqFullScreenNavigator = lazyScreen(() => import('./touchScreens').then((part) => part.AqFullScreenNavigator));
export const AqPicture = lazyScreen(() => import('./touchScreens').then((part) => part.AqPicture));
export const AqGallery = lazyScreen(() => import('./touchScreens').then((part) => part.AqGallery));
