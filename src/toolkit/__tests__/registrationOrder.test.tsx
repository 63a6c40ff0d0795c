/*
 * Checks in which order nested screens register for messages and the back button when drawn with a
 * store and navigation. Effects of nested components run before those of the components around
 * them, so home registers first and the root last, and the back button asks from the last back to
 * the first. The message test relies on the same order: the root can pass a waiting link on at
 * once because home listens already.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { pressBackButton } from '../../../jest/backButton';
import { renderWithApp } from '../../../jest/render';
import { MessageCategory, mainMessageQueue, messageFunctions, type CategoryMessage } from '../../messages';
import { actionFunctions } from '../../store';
import {
  createHookContainer,
  createHookContainerWithChildren,
  createNavigator,
  useActions,
  useAndroidBackHandler,
  useBackHandler,
  useMessageListener,
  useShallowEqualSelector,
  type NavigatorFrameProps,
} from '..';

// A root frame and a home screen two navigators below it, registering as the
// root controller and the home browser do.
function buildTree() {
  const offered: string[] = [];
  const browsed: CategoryMessage<MessageCategory.BROWSE>[] = [];
  const offeredTo = (name: string) => () => {
    offered.push(name);
    return false;
  };

  function Home({ screenName }: { readonly screenName: string }) {
    return <Text>{`home on ${screenName || 'nothing'}`}</Text>;
  }
  const useHome = () => {
    const { screen: screenName } = useShallowEqualSelector((state) => ({ screen: state.screen }));
    useMessageListener(MessageCategory.BROWSE, (message) => {
      browsed.push(message);
    });
    useBackHandler(offeredTo('home'));
    // A new function at every drawing, as the bars register theirs.
    useAndroidBackHandler(offeredTo(`bar on ${screenName || 'nothing'}`));
    return { screenName };
  };

  function RootView({ children }: { readonly children?: ReactNode }) {
    return <View>{children}</View>;
  }
  // Turns a link message into an operation that home hears as a BROWSE message, so one link passes
  // through both levels.
  const useRoot = (_: NavigatorFrameProps) => {
    const actions = useActions();
    useMessageListener(MessageCategory.LINKING, (message) => {
      if (message.value !== undefined) {
        void actions.openBrowse(message.value);
      }
    });
    useBackHandler(offeredTo('root'));
    return {};
  };

  const drawer = createNavigator({ home: createHookContainer(Home, useHome) })(({ children }) => <View>{children}</View>);
  const main = createNavigator({ drawer })(({ children }) => <View>{children}</View>);
  // This container passes children on, which the root needs because a navigator hands its stack to
  // the frame that way.
  const Root = createNavigator({ main })(createHookContainerWithChildren(RootView, useRoot));
  return { Root, offered, browsed };
}

describe('registrations of nested screens', () => {
  it('come before those of the screen that contains them', () => {
    const { Root, offered } = buildTree();
    renderWithApp(<Root />, { navigation: 'container' });
    expect(pressBackButton()).toBe('closed');
    // Registered as home, bar, root and asked in reverse.
    expect(offered).toEqual(['root', 'bar on nothing', 'home']);
  });

  it('let a buffered message reach the root when the nested screens listen already', async () => {
    const { Root, browsed } = buildTree();
    // Sent before anything is drawn, so the root gets it while subscribing and must answer within
    // the same drawing.
    await mainMessageQueue.awaitSendMessage(messageFunctions.deepLinkOpened('https://corvena.ru/politics/'));
    renderWithApp(<Root />, { navigation: 'container' });
    expect(browsed).toEqual([messageFunctions.openBrowse('https://corvena.ru/politics/').message]);
  });

  it('made again at a later drawing come after all of them', async () => {
    const { Root, offered } = buildTree();
    const { store } = renderWithApp(<Root />, { navigation: 'container' });
    await act(async () => {
      await store.dispatch(actionFunctions.openAbout());
    });
    expect(screen.getByText('home on about')).toBeTruthy();
    pressBackButton();
    // The new screen name draws home again with a new bar function. That one goes to the end of
    // the list and is asked first, while root and home keep their places.
    expect(offered).toEqual(['bar on about', 'root', 'home']);
  });

  it('are all released when the screens are removed', () => {
    const { Root, offered } = buildTree();
    const { unmount } = renderWithApp(<Root />, { navigation: 'container' });
    unmount();
    expect(pressBackButton()).toBe('closed');
    // The press comes after the removal, so any entry here would come from a registration left
    // behind.
    expect(offered).toEqual([]);
    expect(mainMessageQueue.listenerCount(MessageCategory.BROWSE)).toBe(0);
    expect(mainMessageQueue.listenerCount(MessageCategory.LINKING)).toBe(0);
  });
});
