export { createNavigator } from './createNavigator';
export type {
  NavigationHandle,
  NavigatorFrameProps,
  NavigatorRouter,
  NavigatorScreen,
  NavigatorSettings,
  RouteScreen,
  RouteTable,
} from './types';
