import { createNavigator, type RouteScreen } from '../toolkit';

import { AqMainNavigator, AqRootStack, AqSettingsNavigator } from './frames';
import { AqRootNavigator } from './root';
import type {
  DrawerParamList,
  FullScreenParamList,
  HeaderParamList,
  MainParamList,
  RootNavigatorParamList,
  RootStackParamList,
  SettingsParamList,
} from './routes';
import {
  AqAbout,
  AqAppearanceSettings,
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
// shown; the root controller navigates the tree there. Each route table has
// exactly the routes its navigator's parameter list names.

type Routes<ParamList extends object> = Readonly<Record<keyof ParamList, RouteScreen>>;

const settingsNavigator = createNavigator(
  { font: AqFontSettings, language: AqLanguageSettings, appearance: AqAppearanceSettings } satisfies Routes<SettingsParamList>,
  { initialRouteName: 'font', headerMode: 'none' },
)(AqSettingsNavigator);

const drawerNavigator = createNavigator(
  { home: AqHomeMultiBrowser, outer: AqOuterBrowser } satisfies Routes<DrawerParamList>,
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
  } satisfies Routes<HeaderParamList>,
  { initialRouteName: 'drawer', headerMode: 'none' },
)(AqHeaderNavigator);

const mainNavigator = createNavigator({ header: headerNavigator } satisfies Routes<MainParamList>, {
  initialRouteName: 'header',
  headerMode: 'none',
})(AqMainNavigator);

const fullScreenNavigator = createNavigator(
  { picture: AqPicture, gallery: AqGallery, video: AqIframeBrowser } satisfies Routes<FullScreenParamList>,
  { initialRouteName: 'picture', headerMode: 'none' },
)(AqFullScreenNavigator);

export const rootNavigator = createNavigator(
  { main: mainNavigator, fullscreen: fullScreenNavigator } satisfies Routes<RootNavigatorParamList>,
  { initialRouteName: 'main', headerMode: 'none' },
)(AqRootNavigator);

// The stack of the navigation container: its only route is the root.
export const rootStack = createNavigator({ root: rootNavigator } satisfies Routes<RootStackParamList>, {
  initialRouteName: 'root',
  headerMode: 'none',
})(AqRootStack);
