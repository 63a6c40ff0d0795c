import {
  CommonActions,
  StackRouter,
  useLocale,
  useNavigationBuilder,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import {
  createStackNavigator,
  StackView,
  type StackNavigationEventMap,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { useCallback, useMemo, type ComponentType } from 'react';

import { warn } from '../../lib';

import { createRouter, nestedParams } from './router';
import type { NavigationHandle, NavigatorFrameProps, NavigatorScreen, NavigatorSettings, RouteTable } from './types';

// Only its screen element is used: the stack below is drawn by our own
// navigator, which puts a frame around it.
const { Screen } = createStackNavigator();

// In a browser the stack lets a card that fills the page grow with its
// content, for the page itself to scroll; the app's page never scrolls (the
// document's body is fixed), so a screen's own scrolling views would never
// get a bounded height. Every card is held to its place, as on the phones,
// and scrolls inside.
const cardStyle: StackNavigationOptions['cardStyle'] = { flex: 1, overflow: 'hidden' };

const withoutTitleBar = <D extends { readonly options: StackNavigationOptions }>(descriptor: D): D => ({
  ...descriptor,
  options: { ...descriptor.options, headerShown: false },
});

// A stack navigator over the route table, drawn inside the frame view; the
// frame gets the navigation handle as its one property and the stack as its
// content. No title bar is ever shown, whatever the settings or a screen ask.
export function createNavigator<R extends RouteTable>(
  routes: R,
  settings: NavigatorSettings<keyof R & string> = {},
): (frame: ComponentType<NavigatorFrameProps>) => NavigatorScreen {
  const router = createRouter(routes, settings.initialRouteName);
  const screenOptions: StackNavigationOptions = { cardStyle, ...settings.screenOptions, headerShown: false };
  const screens = Object.entries(routes).map(([name, component]) => (
    <Screen key={name} name={name} component={component} />
  ));

  return (Frame) => {
    function CreateNavigator() {
      const { direction } = useLocale();
      const { state, descriptors, describe, navigation, render } = useNavigationBuilder<
        StackNavigationState<ParamListBase>,
        StackRouterOptions,
        StackActionHelpers<ParamListBase>,
        StackNavigationOptions,
        StackNavigationEventMap
      >(StackRouter, { initialRouteName: router.initialRouteName, children: screens, screenOptions });

      const navigate = useCallback(
        (routeName: string) => {
          const path = router.pathTo(routeName);
          const [first, ...rest] = path ?? [];
          if (first === undefined) {
            warn('no route named', routeName);
            return;
          }
          navigation.dispatch(CommonActions.navigate(first, nestedParams(rest), { pop: true }));
        },
        [navigation],
      );
      const treeState = useMemo(() => router.complete(state, undefined), [state]);
      const handle: NavigationHandle = useMemo(() => ({ state: treeState, navigate }), [treeState, navigate]);

      const shownDescriptors = useMemo(
        () => Object.fromEntries(Object.entries(descriptors).map(([key, descriptor]) => [key, withoutTitleBar(descriptor)])),
        [descriptors],
      );
      const describeShown = useCallback<typeof describe>(
        (route, placeholder) => withoutTitleBar(describe(route, placeholder)),
        [describe],
      );

      return render(
        <Frame navigation={handle}>
          <StackView
            direction={direction}
            state={state}
            descriptors={shownDescriptors}
            describe={describeShown}
            navigation={navigation}
          />
        </Frame>,
      );
    }
    CreateNavigator.displayName = 'CreateNavigator';
    return Object.assign(CreateNavigator, { router });
  };
}
