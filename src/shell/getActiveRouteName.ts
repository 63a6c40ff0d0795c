// A navigation state as far as the active route is concerned: React
// Navigation's own states and the toolkit's tree both have this shape.
export interface RouteTreeState {
  readonly index?: number;
  readonly routes: readonly { readonly name: string; readonly state?: RouteTreeState }[];
}

// The route the user sees: the focused route of each navigator, followed into
// the navigators nested in it. A state not yet complete (one made from
// navigation parameters) focuses its last route, as the stack does when it
// takes such a state.
export const getActiveRouteName = (state: RouteTreeState): string | undefined => {
  let current: RouteTreeState | undefined = state;
  let name: string | undefined;
  while (current !== undefined) {
    const route: RouteTreeState['routes'][number] | undefined = current.routes[current.index ?? current.routes.length - 1];
    if (route === undefined) {
      return name;
    }
    name = route.name;
    current = route.state;
  }
  return name;
};
