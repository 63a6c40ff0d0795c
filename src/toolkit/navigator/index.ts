export { NavigationRoot, type NavigationRootProps } from './NavigationRoot';
export { createNavigator } from './createNavigator';
export type {
  NavigationHandle,
  NavigationTreeRoute,
  NavigationTreeState,
  NavigatorFrameProps,
  NavigatorRouter,
  NavigatorScreen,
  NavigatorSettings,
  RouteScreen,
  RouteTable,
} from './types';
