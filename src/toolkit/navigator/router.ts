/*
 * Builds a router from a table of screens, to find routes by name and fill in navigation state
 * across nested navigators. A screen that carries a `router` of its own counts as a nested
 * navigator, and both the search and the completion recurse through it. A router keeps no
 * navigation state: answers come from the table and the arguments. `nestedParams` writes the
 * `screen` and `params` shape that `firstState` reads back, one level at a time.
 */
import { isRecord } from '../../lib';

import type { NavigationTreeState, NavigatorRouter, ReportedState, RouteScreen, RouteTable } from './types';

const routerOf = (screen: RouteScreen): NavigatorRouter | undefined =>
  'router' in screen ? (screen as { readonly router: NavigatorRouter }).router : undefined;

export function createRouter(routes: RouteTable, initialRouteName: string | undefined): NavigatorRouter {
  const routeNames = Object.keys(routes);
  const [firstRouteName] = routeNames;
  if (firstRouteName === undefined) {
    throw new Error('a navigator needs at least one route');
  }
  const initial = initialRouteName ?? firstRouteName;
  if (!routeNames.includes(initial)) {
    throw new Error(`the initial route "${initial}" is not a route of the navigator`);
  }
  // Own names win over nested ones; nested routers are then searched depth first in table order,
  // and the first match is taken. If `home` nests a navigator with `detail`, `detail` gives
  // `['home', 'detail']`.
  const pathTo = (routeName: string): readonly string[] | undefined => {
    if (routeNames.includes(routeName)) {
      return [routeName];
    }
    for (const name of routeNames) {
      const screen = routes[name];
      const nested = screen === undefined ? undefined : routerOf(screen)?.pathTo(routeName);
      if (nested !== undefined) {
        return [name, ...nested];
      }
    }
    return undefined;
  };
  // A `screen` that this table lacks falls back to the initial route, and the params are dropped
  // with it.
  const firstState = (params: object | undefined): ReportedState => {
    const named = isRecord(params) && typeof params.screen === 'string' && routeNames.includes(params.screen);
    if (!named) {
      return { index: 0, routes: [{ name: initial }] };
    }
    // These inner params let the next router down choose its own first route when `complete`
    // reaches it.
    const nested = isRecord(params.params) ? params.params : undefined;
    return { index: 0, routes: [{ name: params.screen as string, params: nested }] };
  };
  const complete = (state: ReportedState | undefined, params: object | undefined): NavigationTreeState => {
    const reported = state ?? firstState(params);
    // Without a reported index the last route is taken: three routes give 2.
    return {
      index: reported.index ?? reported.routes.length - 1,
      routes: reported.routes.map((route) => {
        const screen = routes[route.name];
        const nested = screen === undefined ? undefined : routerOf(screen);
        // A plain screen ends the recursion, and any `state` reported on it is left out.
        if (nested === undefined) {
          return { key: route.key, name: route.name, params: route.params };
        }
        return { ...route, state: nested.complete(route.state, route.params) };
      }),
    };
  };
  return { routeNames, initialRouteName: initial, pathTo, complete };
}

interface NestedParams {
  readonly screen: string;
  readonly params: NestedParams | undefined;
  readonly pop: true;
}

/**
 * The parameters that carry a navigation down the nested navigators, each
 * bringing its route back when it is on the stack already.
 */
export const nestedParams = (path: readonly string[]): NestedParams | undefined =>
  path.reduceRight<NestedParams | undefined>((params, screen) => ({ screen, params, pop: true }), undefined);
