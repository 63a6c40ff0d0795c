import type { NavigatorRouter, RouteScreen, RouteTable } from './types';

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
  return { routeNames, initialRouteName: initial, pathTo };
}

interface NestedParams {
  readonly screen: string;
  readonly params: NestedParams | undefined;
  readonly pop: true;
}

// The parameters that carry a navigation down the nested navigators, each
// bringing its route back when it is on the stack already.
export const nestedParams = (path: readonly string[]): NestedParams | undefined =>
  path.reduceRight<NestedParams | undefined>((params, screen) => ({ screen, params, pop: true }), undefined);
