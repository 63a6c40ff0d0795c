/*
 * Gathers the header's props into one object: a flat slice of the store, the style that moves the
 * header, two refs for giving the focus back, and handlers that pass a press on to an app action.
 * Which controls show is not decided here; only the facts for it are handed on.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { config } from '../../config';
import type { StateTree } from '../../store';
import { useActions, useShallowEqualSelector } from '../../toolkit';
import { useFocusGivenBack } from '../barFocus';
import { useMovedStyle, useMovement } from '../movement/useMovement';
import { useShowAndHide } from '../movement/useShowAndHide';

import type { AqHeaderProps } from './AqHeader';
import { headerScreenOf, outerSiteOf } from './headerControls';

/**
 * Builds a new object at each call, so its values must stay plain for the shallow comparison to
 * find two results equal. outerSiteOf returns a new object too, so its host and secure go in
 * separately.
 */
const headerStateOf = (state: StateTree) => {
  const outerSite = outerSiteOf(state.outer?.url);
  return {
    screen: headerScreenOf(state),
    outerHost: outerSite?.host,
    outerSecure: outerSite?.secure === true,
    modeLeftBarOpened: state.menu.modeLeftBarOpened,
    modeRightBarOpened: state.menu.modeRightBarOpened,
    notificationsCount: state.notifications.entries.size,
  };
};

export const useAqHeader = (): AqHeaderProps => {
  const { t } = useTranslation(['header', 'a11y']);
  const operations = useActions();
  const state = useShallowEqualSelector(headerStateOf);
  const movement = useMovement();
  // Position 0 is shown, 1 is hidden above the screen.
  const currentStyle = useMovedStyle(movement, 'translateY', 0, -config.HEADER_HEIGHT);
  useShowAndHide(movement.move);
  // The two calls take the same flags in opposite order: the button's own bar first, the other bar
  // second.
  const menuRef = useFocusGivenBack(state.modeLeftBarOpened, state.modeRightBarOpened);
  const moreActionsRef = useFocusGivenBack(state.modeRightBarOpened, state.modeLeftBarOpened);

  const handlers = useMemo(
    () => ({
      onMenuClick: () => void operations.toggleLeftBar(),
      onPrevMenuClick: () => void operations.prevLeftBar(),
      onCloseScreenClick: () => void operations.closeTopScreen(),
      onLogoClick: () => void operations.homeBrowse(),
      onNotificationsClick: () => void operations.openNotifications(),
      onSettingsClick: () => void operations.toggleRightBar(),
    }),
    [operations],
  );

  return { t, currentStyle, ...state, menuRef, moreActionsRef, ...handlers };
};
