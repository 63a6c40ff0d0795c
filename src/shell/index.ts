export { getActiveRouteName } from './getActiveRouteName';
export { getScreenName } from './getScreenName';
export { isScreenName, screenNames, screenRoutes } from './routes';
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
