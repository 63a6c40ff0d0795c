/*
 * Checks what createNavigator builds: a stack without title bars, drawn inside a frame that
 * receives the navigation handle. The first group draws single navigators and looks for a title;
 * the second draws a tree of five nested ones and mostly moves through it by route name. The root
 * frame records the handle of each drawing, and two helpers turn the navigation state into lists
 * of route names. The newest handle has to be fetched after each move, because an earlier one
 * belongs to an earlier drawing.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text, View } from 'react-native';

import { pressBackButton } from '../../../jest/backButton';
import { expectWarnings } from '../../../jest/console';
import {
  createNavigator,
  NavigationRoot,
  type NavigationHandle,
  type NavigationTreeState,
  type NavigatorFrameProps,
  type NavigatorSettings,
} from '..';

function PlainFrame({ children }: NavigatorFrameProps) {
  return <View>{children}</View>;
}

function HomeScreen() {
  return <Text>home screen</Text>;
}

/**
 * Turns the title bar on from inside the screen instead of through the navigator's settings, and
 * shows the same text as HomeScreen so that both pass the same check.
 */
function TitleAskingScreen() {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: true, title: 'Title bar' } satisfies StackNavigationOptions);
  }, [navigation]);
  return <Text>home screen</Text>;
}

describe('createNavigator title bar', () => {
  it('is shown by the plain stack when asked for, so its absence below means something', () => {
    const Stack = createStackNavigator();
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: true, title: 'Title bar' }}>
          <Stack.Screen name="home" component={HomeScreen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByText('Title bar')).toBeTruthy();
  });

  it.each<[string, NavigatorSettings<'home'>, typeof HomeScreen]>([
    ['a floating title bar', { headerMode: 'float', screenOptions: { title: 'Title bar' } }, HomeScreen],
    ['a title bar on each screen', { headerMode: 'screen', screenOptions: { headerShown: true, title: 'Title bar' } }, HomeScreen],
    ['a screen that asks for one itself', {}, TitleAskingScreen],
  ])('is never shown, even for %s', (_, settings, Screen) => {
    const Navigator = createNavigator({ home: Screen }, settings)(PlainFrame);
    render(
      <NavigationContainer>
        <Navigator />
      </NavigationContainer>,
    );
    expect(screen.getByText('home screen')).toBeTruthy();
    expect(screen.queryByText('Title bar')).toBeNull();
    // A stack falls back to the route name as title. The query matches whole texts, so the content
    // 'home screen' is not taken for it.
    expect(screen.queryByText('home')).toBeNull();
  });
});

type AnyState = NavigationTreeState;

// The route names from the given navigator down the active routes.
const activePath = (state: AnyState | undefined): string[] => {
  if (state === undefined) {
    return [];
  }
  const route = state.routes[state.index];
  return route === undefined ? [] : [route.name, ...activePath(route.state)];
};

/**
 * Follows the named routes whether or not they are active and lists the stack found there, bottom
 * first. With 'main' and 'header' it goes through two nested states and may give ['drawer',
 * 'bookmarks']; a name that is not on its stack gives an empty list, not an error.
 */
const stackOf = (state: AnyState | undefined, ...path: string[]): string[] => {
  const [first, ...rest] = path;
  if (first === undefined || state === undefined) {
    return state?.routes.map((route) => route.name) ?? [];
  }
  return stackOf(state.routes.find((route) => route.name === first)?.state, ...rest);
};

function leaf(name: string) {
  function Leaf() {
    return <Text>{`${name} screen`}</Text>;
  }
  return Leaf;
}

/**
 * Home lies four levels down, through main, header and drawer, while gallery lies under fullscreen
 * beside main, so a move between them changes the root stack.
 */
function buildTree() {
  const handles: NavigationHandle[] = [];
  const frameProps: object[] = [];
  function RootFrame(props: NavigatorFrameProps) {
    handles.push(props.navigation);
    frameProps.push(props);
    return <View>{props.children}</View>;
  }
  const drawer = createNavigator({ home: leaf('home'), outer: leaf('outer') }, { initialRouteName: 'home' })(PlainFrame);
  const header = createNavigator({ bookmarks: leaf('bookmarks'), drawer }, { initialRouteName: 'drawer' })(PlainFrame);
  const main = createNavigator({ header })(PlainFrame);
  const fullscreen = createNavigator({ picture: leaf('picture'), gallery: leaf('gallery') })(PlainFrame);
  const Root = createNavigator({ main, fullscreen }, { initialRouteName: 'main' })(RootFrame);
  render(
    <NavigationRoot>
      <Root />
    </NavigationRoot>,
  );
  const latest = (): NavigationHandle => {
    const handle = handles.at(-1);
    if (handle === undefined) {
      throw new Error('the root frame was never drawn');
    }
    return handle;
  };
  return { Root, latest, frameProps };
}

describe('createNavigator', () => {
  it('draws its frame with the navigation handle as the one property and the stack as content', () => {
    const { latest, frameProps } = buildTree();
    expect(Object.keys(frameProps[0] ?? {}).sort()).toEqual(['children', 'navigation']);
    expect(activePath(latest().state)).toEqual(['main', 'header', 'drawer', 'home']);
    expect(screen.getByText('home screen')).toBeTruthy();
  });

  it('is named for debugging and tells an enclosing navigator the way to its routes', () => {
    const { Root } = buildTree();
    expect(Root.displayName).toBe('CreateNavigator');
    expect(Root.router.initialRouteName).toBe('main');
    // The way leaves out the navigator that is asked and ends with the target itself.
    expect(Root.router.pathTo('gallery')).toEqual(['fullscreen', 'gallery']);
    expect(Root.router.pathTo('home')).toEqual(['main', 'header', 'drawer', 'home']);
    expect(Root.router.pathTo('nowhere')).toBeUndefined();
  });

  it('refuses an initial route that is not one of its routes', () => {
    // The cast gets the wrong name past the type check, so that the check at run time is reached;
    // its message must contain the name.
    expect(() => createNavigator({ home: HomeScreen }, { initialRouteName: 'away' as 'home' })).toThrow('away');
  });

  it('brings a nested route to the top, pushing it or removing what lies above it', () => {
    const { latest } = buildTree();
    const go = (name: string) => {
      act(() => {
        latest().navigate(name);
      });
    };

    go('bookmarks');
    expect(activePath(latest().state)).toEqual(['main', 'header', 'bookmarks']);
    expect(stackOf(latest().state, 'main', 'header')).toEqual(['drawer', 'bookmarks']);

    go('gallery');
    expect(stackOf(latest().state)).toEqual(['main', 'fullscreen']);
    // Although picture is declared first, it is not put under gallery: the new stack starts with
    // the target alone.
    expect(stackOf(latest().state, 'fullscreen')).toEqual(['gallery']);

    // The way to home runs through main and drawer, both still on their stacks, so fullscreen and
    // bookmarks are removed from above them and nothing is pushed twice.
    go('home');
    expect(stackOf(latest().state)).toEqual(['main']);
    expect(stackOf(latest().state, 'main', 'header')).toEqual(['drawer']);
    expect(activePath(latest().state)).toEqual(['main', 'header', 'drawer', 'home']);

    go('outer');
    go('home');
    expect(stackOf(latest().state, 'main', 'header', 'drawer')).toEqual(['home']);
  });

  it('leaves a press of the back button to the handlers of the app, not to the stack', () => {
    const { latest } = buildTree();
    act(() => {
      latest().navigate('bookmarks');
    });
    // The outcome 'closed' means that no handler took the press. A stack that listened for the
    // button itself would have removed bookmarks and left drawer on top.
    expect(pressBackButton()).toBe('closed');
    expect(activePath(latest().state)).toEqual(['main', 'header', 'bookmarks']);
  });

  it('leaves the navigation as it is for a route it does not have', () => {
    const warnings = expectWarnings();
    const { latest } = buildTree();
    const before = latest().state;
    act(() => {
      latest().navigate('nowhere');
    });
    // Compared by identity: even an equal copy of the state would fail here.
    expect(latest().state).toBe(before);
    expect(warnings()).toEqual(['no route named nowhere']);
  });
});
