import { createHookContainerWithChildren, createNavigator } from '../toolkit';

import { AqMainNavigator, AqRootStack, AqSettingsNavigator } from './frames';
import { AqRootNavigator } from './root/AqRootNavigator';
import { useAqRootNavigator } from './root/useAqRootNavigator';
import {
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
} from './treeScreens';

// The one tree of navigators and screens. The state decides which route is
// shown; the root controller navigates the tree there.

const settingsNavigator = createNavigator(
  { font: AqFontSettings, language: AqLanguageSettings },
  { initialRouteName: 'font', headerMode: 'none' },
)(AqSettingsNavigator);

const drawerNavigator = createNavigator(
  { home: AqHomeMultiBrowser, outer: AqOuterBrowser },
  { initialRouteName: 'home', headerMode: 'none' },
)(AqDrawerNavigator);

const headerNavigator = createNavigator(
  {
    about: AqAbout,
    bookmarks: AqBookmarks,
    notifications: AqNotifications,
    visits: AqVisits,
    settings: AqSettings,
    subsettings: settingsNavigator,
    drawer: drawerNavigator,
  },
  { initialRouteName: 'drawer', headerMode: 'none' },
)(AqHeaderNavigator);

const mainNavigator = createNavigator({ header: headerNavigator }, { initialRouteName: 'header', headerMode: 'none' })(
  AqMainNavigator,
);

const fullScreenNavigator = createNavigator(
  { picture: AqPicture, gallery: AqGallery, video: AqIframeBrowser },
  { initialRouteName: 'picture', headerMode: 'none' },
)(AqFullScreenNavigator);

export const rootNavigator = createNavigator(
  { main: mainNavigator, fullscreen: fullScreenNavigator },
  { initialRouteName: 'main', headerMode: 'none' },
)(createHookContainerWithChildren(AqRootNavigator, useAqRootNavigator));

// The stack of the navigation container: its only route is the root.
export const rootStack = createNavigator({ root: rootNavigator }, { initialRouteName: 'root', headerMode: 'none' })(
  AqRootStack,
);
