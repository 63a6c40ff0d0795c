import type { ParamListBase, StackNavigationState } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType, ReactNode } from 'react';

// What the stack gives a navigator's frame: the navigator's state (its stack
// of routes, with the states of the navigators nested in them) and the
// operation that brings a route to the top.
export interface NavigationHandle {
  readonly state: StackNavigationState<ParamListBase>;
  // The route may belong to this navigator or to any navigator nested in it.
  // A route already on a stack comes back to the top, the routes above it
  // removed; otherwise it is pushed onto the stack of the navigator that holds
  // it, after that navigator's own route has been brought to the top.
  readonly navigate: (routeName: string) => void;
}

export interface NavigatorFrameProps {
  readonly navigation: NavigationHandle;
  readonly children?: ReactNode;
}

// Route screens are drawn by the stack with its own properties; a container
// takes what it needs of them.
export type RouteScreen = ComponentType<never>;

export type RouteTable = Readonly<Record<string, RouteScreen>>;

export interface NavigatorSettings<RouteName extends string = string> {
  readonly initialRouteName?: RouteName;
  // Whatever is asked here, the stack shows no title bar of its own.
  readonly headerMode?: 'none' | 'float' | 'screen';
  readonly screenOptions?: StackNavigationOptions;
}

// What an enclosing navigator needs to know of a nested one.
export interface NavigatorRouter {
  readonly routeNames: readonly string[];
  readonly initialRouteName: string;
  // The route names from this navigator down to the route of that name, or
  // undefined when neither it nor a navigator below it has one.
  readonly pathTo: (routeName: string) => readonly string[] | undefined;
}

export type NavigatorScreen = ComponentType<object> & { readonly router: NavigatorRouter };
