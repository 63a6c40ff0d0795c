import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { PreparedUrl } from '../../lib';
import { MessageCategory, MessageType, type MessageBody } from '../../messages';
import type { MenuKey, StateTree } from '../../store';
import { useActions, useMessageListener, useRefCallback, useShallowEqualSelector, useStateReader } from '../../toolkit';
import { useFocusOnOpen } from '../barFocus';
import { currentEntry } from '../currentEntry';

import type { AqLeftBarProps, LeftBarNotice } from './AqLeftBar';
import { breadcrumbPath, effectiveSelection, levelView, markMenu, openedSelection } from './menuLevels';

export interface LeftBarOwnProps {
  // Closes the bar at once; the entry acts only when it answers true.
  readonly onMenuClick: () => boolean;
}

const leftBarStateOf = ({ menu, history }: StateTree) => {
  const page = currentEntry(history);
  return {
    opened: menu.modeLeftBarOpened,
    loadState: menu.loadState,
    menuItems: menu.items,
    selected: menu.selected,
    level0: page?.level0,
    level1: page?.level1,
    level2: page?.level2,
  };
};

export const useAqLeftBar = ({ onMenuClick }: LeftBarOwnProps): AqLeftBarProps => {
  const operations = useActions();
  const { opened, loadState, menuItems, selected, level0, level1, level2 } = useShallowEqualSelector(leftBarStateOf);
  const { t } = useTranslation('leftBar');

  const entryRef = useFocusOnOpen(opened);

  const path = useMemo(() => breadcrumbPath({ level0, level1, level2 }), [level0, level1, level2]);
  const marked = useMemo(() => markMenu(menuItems, path), [menuItems, path]);
  const { items } = useMemo(() => levelView(marked, effectiveSelection(marked, selected)), [marked, selected]);

  // Steps up and down go on from the selection the state holds now, not from
  // the one of the last drawing: two PREV_MENU messages handled in one turn
  // go up two levels.
  const readState = useStateReader();
  const selectionNow = () => {
    const now = leftBarStateOf(readState());
    return openedSelection(now.menuItems, now.selected, now);
  };

  // One level up; at the top level the bar closes.
  useMessageListener(MessageCategory.MENU, ({ type }: MessageBody) => {
    if (type !== MessageType.PREV_MENU) return;
    const selection = selectionNow();
    if (selection.length > 0) void operations.setSelectedMenu(selection.slice(0, -1));
    else void operations.closeLeftBar();
  });

  const onMenuLinkClick = useRefCallback((path: PreparedUrl) => {
    if (onMenuClick()) void operations.openBrowse(path);
  });

  // The page begins loading while the finger is down; only the tap opens it.
  const onMenuLinkPressIn = useRefCallback((path: PreparedUrl) => {
    void operations.preloadBrowse(path);
  });

  // A selection holds two keys at most; a third step down is dropped.
  const onNextLevelClick = useRefCallback((key: MenuKey) => {
    void operations.setSelectedMenu([...selectionNow(), key]);
  });

  // Asking again is setting the menu back to loading: its loader fetches then.
  const onRetryClick = useRefCallback(() => {
    void operations.setMenuLoadState('loading');
  });

  // An empty bar says why it is empty.
  const notice = useMemo((): LeftBarNotice | undefined => {
    if (menuItems.length > 0) return undefined;
    return loadState === 'failed' ? { text: t('failed'), retry: t('retry') } : { text: t('loading') };
  }, [menuItems.length, loadState, t]);

  return { items, notice, hidden: !opened, entryRef, onMenuLinkClick, onMenuLinkPressIn, onNextLevelClick, onRetryClick };
};
