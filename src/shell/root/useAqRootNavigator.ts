/*
 * Lets the store lead and the navigation follow. The selector reduces the state to what the root
 * needs, the handlers change that state through actions instead of navigating, and an effect moves
 * the tree when its active route differs from the screen the state names. Sharing and outer links
 * leave the app without passing through the store.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { sharePage } from '../../browser';
import { MessageCategory, MessageType, type CategoryMessage } from '../../messages';
import { linking } from '../../platform/linking';
import { isPagePreparedNotificationsPage, preparePage, type StateTree } from '../../store';
import {
  useActions,
  useAppStateHandler,
  useBackHandler,
  useComponentLifecycle,
  useMessageListener,
  useShallowEqualSelector,
  type NavigatorFrameProps,
} from '../../toolkit';
import { getActiveRouteName } from '../getActiveRouteName';
import { getScreenName } from '../getScreenName';

import { backButtonAction } from './backButtonAction';
import { openOuterLink } from './outerLink';
import { shareRequest } from './shareOptions';

/**
 * history.current is a position in the order of the entries, not a key. With no entry there,
 * currentPage is undefined and a share starts from an empty page.
 */
const selectRoot = (state: StateTree) => {
  const { history, outer, menu } = state;
  return {
    screen: getScreenName(state),
    currentHistoryIndex: history.current,
    currentPage: [...history.entries.values()][history.current],
    outer,
    modeLeftBarOpened: menu.modeLeftBarOpened,
    modeRightBarOpened: menu.modeRightBarOpened,
  };
};

type RootNavigatorProps = Omit<NavigatorFrameProps, 'children'>;

// Keeps the tree on the screen the state names, answers the back button,
// tidies up when the app goes to the background and takes the app-wide
// messages. The root draws only the screens, so the view gets nothing.
export const useAqRootNavigator = ({ navigation }: RootNavigatorProps): Record<string, never> => {
  const selection = useShallowEqualSelector(selectRoot);
  const actions = useActions();
  const { t } = useTranslation('common');
  const { screen, currentPage } = selection;
  const activeRouteName = getActiveRouteName(navigation.state);

  useEffect(() => {
    // Once the tree has reached the screen the names match and the effect stops. Because
    // activeRouteName is also a dependency, a tree that moves by itself is sent back to the screen
    // in the state.
    if (activeRouteName !== screen) {
      navigation.navigate(screen);
    }
  }, [screen, navigation, activeRouteName]);

  useBackHandler(() => {
    // The result is the name of the action to call, so each BackButtonAction must exist in
    // actions. With both bars closed, no outer page and screen 'font', it is 'closeTopScreen'.
    // Returning false leaves the press to the system.
    const action = backButtonAction(selection);
    if (action === undefined) {
      return false;
    }
    void actions[action]();
    return true;
  });

  useAppStateHandler((state) => {
    // The 'inactive' state, which iOS reports during short interruptions, must not close what the
    // reader has open.
    if (state === 'background') {
      void actions.saveState();
      void actions.closeScreen();
      void actions.closeAnyBar();
    }
  });

  useComponentLifecycle({
    onComponentWillUnmount: () => {
      void actions.saveState();
    },
  });

  useMessageListener(MessageCategory.OUTER, (message: CategoryMessage<MessageCategory.OUTER>) => {
    switch (message.type) {
      case MessageType.SHARE: {
        const { options, network } = shareRequest(currentPage ?? {}, message.value, t('sharedVia'));
        sharePage(options, network);
        return;
      }
      case MessageType.OUTER_LINK:
        if (message.value !== undefined) {
          openOuterLink(linking, message.value);
        }
        return;
      case MessageType.LOGIN:
        return;
    }
  });

  useMessageListener(MessageCategory.PUSH, (message: CategoryMessage<MessageCategory.PUSH>) => {
    switch (message.type) {
      case MessageType.PUSH_RECEIVED: {
        const page = message.value === undefined ? undefined : preparePage(message.value);
        // A push is stored only if its prepared page passes the notification check; other pushes
        // are dropped without a message.
        if (page !== undefined && isPagePreparedNotificationsPage(page)) {
          void actions.addNotification(page);
        }
        return;
      }
      case MessageType.PUSH_OPENED:
        if (message.value !== undefined) {
          void actions.openBrowse(message.value.url);
        }
        return;
    }
  });

  useMessageListener(MessageCategory.LINKING, (message: CategoryMessage<MessageCategory.LINKING>) => {
    if (message.value !== undefined) {
      void actions.openBrowse(message.value);
    }
  });

  return {};
};
