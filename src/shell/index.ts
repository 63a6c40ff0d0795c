export { getActiveRouteName, type RouteTreeState } from './getActiveRouteName';
export { getScreenName } from './getScreenName';
export { screenNames } from './routes';
export type {
  DrawerParamList,
  FullScreenParamList,
  HeaderParamList,
  MainParamList,
  RootNavigatorParamList,
  RootStackParamList,
  RouteName,
  ScreenName,
  SettingsParamList,
} from './routes';
export { AqInit } from './AqInit';
export { AqAppearance } from './appearance';
export { createIncomingLinks } from './incomingLinks';
export type { IncomingLinks, IncomingLinksDependencies } from './incomingLinks';
export { rootNavigator } from './screenTree';
