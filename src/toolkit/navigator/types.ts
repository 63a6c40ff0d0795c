import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType, FunctionComponent, ReactNode } from 'react';

/**
 * A navigator's stack of routes, oldest first; a route that is a navigator
 * holds the state of its own stack.
 */
export interface NavigationTreeState {
  readonly index: number;
  readonly routes: readonly NavigationTreeRoute[];
}

/** One route of the navigation tree, with the state of the navigator nested in it. */
export interface NavigationTreeRoute {
  readonly key?: string;
  readonly name: string;
  readonly params?: object;
  readonly state?: NavigationTreeState;
}

/**
 * A state as the stack reports it, where a nested navigator that has not
 * changed since it was shown may not have reported its own yet.
 */
export interface ReportedState {
  readonly index?: number;
  readonly routes: readonly ReportedRoute[];
}

export interface ReportedRoute {
  readonly key?: string;
  readonly name: string;
  readonly params?: object;
  readonly state?: ReportedState;
}

/**
 * What the stack gives a navigator's frame: the navigator's state, with the
 * states of every navigator nested in it, and the operation that brings a
 * route to the top.
 */
export interface NavigationHandle {
  readonly state: NavigationTreeState;
  /**
   * The route may belong to this navigator or to any navigator nested in it.
   * A route already on a stack comes back to the top, the routes above it
   * removed; otherwise it is pushed onto the stack of the navigator that holds
   * it, after that navigator's own route has been brought to the top.
   */
  readonly navigate: (routeName: string) => void;
}

/** What a navigator's frame is drawn with: the navigation handle and the screen it frames. */
export interface NavigatorFrameProps {
  readonly navigation: NavigationHandle;
  readonly children?: ReactNode;
}

/**
 * Route screens are drawn by the stack with its own properties; a container
 * takes what it needs of them.
 */
export type RouteScreen = ComponentType<object>;

/** A navigator's screens by route name. */
export type RouteTable = Readonly<Record<string, RouteScreen>>;

/** How a navigator starts and how its stack draws. */
export interface NavigatorSettings<RouteName extends string = string> {
  readonly initialRouteName?: RouteName;
  /** Whatever is asked here, the stack shows no title bar of its own. */
  readonly headerMode?: 'none' | 'float' | 'screen';
  readonly screenOptions?: StackNavigationOptions;
}

/** What an enclosing navigator needs to know of a nested one. */
export interface NavigatorRouter {
  readonly routeNames: readonly string[];
  readonly initialRouteName: string;
  /**
   * The route names from this navigator down to the route of that name, or
   * undefined when neither it nor a navigator below it has one.
   */
  readonly pathTo: (routeName: string) => readonly string[] | undefined;
  /**
   * The whole state below this navigator. Where a nested navigator has not
   * reported a state, it stands as the stack makes it: on the route its
   * parameters name, or else on its initial route.
   */
  readonly complete: (state: ReportedState | undefined, params: object | undefined) => NavigationTreeState;
}

/** A navigator, drawable as a screen of an enclosing one. */
export type NavigatorScreen = FunctionComponent<object> & { readonly router: NavigatorRouter };
