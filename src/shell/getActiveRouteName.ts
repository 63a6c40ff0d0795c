import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyNavigationState = NavigationState | PartialState<NavigationState>;

// The route the user sees: the focused route of each navigator, followed into
// the navigators nested in it. A state not yet complete (one made from
// navigation parameters) focuses its last route, as the stack does when it
// takes such a state.
export const getActiveRouteName = (state: AnyNavigationState): string | undefined => {
  let current: AnyNavigationState | undefined = state;
  let name: string | undefined;
  while (current !== undefined) {
    const route: AnyNavigationState['routes'][number] | undefined =
      current.routes[current.index ?? current.routes.length - 1];
    if (route === undefined) {
      return name;
    }
    name = route.name;
    current = route.state;
  }
  return name;
};
