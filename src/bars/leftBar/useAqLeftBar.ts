import { useMemo } from 'react';

import type { PreparedUrl } from '../../lib';
import { MessageCategory, MessageType, type MessageBody } from '../../messages';
import type { MenuKey, StateTree } from '../../store';
import { useActions, useMessageListener, useRefCallback, useShallowEqualSelector } from '../../toolkit';
import { currentEntry } from '../currentEntry';

import type { AqLeftBarProps } from './AqLeftBar';
import { breadcrumbPath, effectiveSelection, levelView, markMenu } from './menuLevels';

export interface LeftBarOwnProps {
  // Closes the bar at once; the entry acts only when it answers true.
  readonly onMenuClick: () => boolean;
}

const leftBarStateOf = ({ menu, history }: StateTree) => {
  const page = currentEntry(history);
  return {
    opened: menu.modeLeftBarOpened,
    menuItems: menu.items,
    selected: menu.selected,
    level0: page?.level0,
    level1: page?.level1,
    level2: page?.level2,
  };
};

export const useAqLeftBar = ({ onMenuClick }: LeftBarOwnProps): AqLeftBarProps => {
  const operations = useActions();
  const { opened, menuItems, selected, level0, level1, level2 } = useShallowEqualSelector(leftBarStateOf);

  const path = useMemo(() => breadcrumbPath({ level0, level1, level2 }), [level0, level1, level2]);
  const marked = useMemo(() => markMenu(menuItems, path), [menuItems, path]);
  const { items, selection } = useMemo(() => levelView(marked, effectiveSelection(marked, selected)), [marked, selected]);

  const onPrevLevelClick = useRefCallback(() => {
    if (selection.length > 0) void operations.setSelectedMenu(selection.slice(0, -1));
  });

  useMessageListener(MessageCategory.MENU, ({ type }: MessageBody) => {
    if (type !== MessageType.PREV_MENU) return;
    if (selection.length > 0) onPrevLevelClick();
    else void operations.closeLeftBar();
  });

  const onMenuLinkClick = useRefCallback((path: PreparedUrl) => {
    if (onMenuClick()) void operations.openBrowse(path);
  });

  // A selection holds two keys at most; a third step down is dropped.
  const onNextLevelClick = useRefCallback((key: MenuKey) => {
    void operations.setSelectedMenu([...selection, key]);
  });

  return { items, hidden: !opened, onMenuLinkClick, onNextLevelClick };
};
