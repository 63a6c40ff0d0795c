import { useTranslation } from 'react-i18next';

import { isHref } from '../../bridge';
import type { StateTree } from '../../store';
import { useActions, useRefCallback, useShallowEqualSelector } from '../../toolkit';
import { useFocusOnOpen } from '../barFocus';
import { currentEntry } from '../currentEntry';

import type { AqRightBarProps } from './AqRightBar';
import type { MenuLink } from './rightBarItems';

export interface RightBarOwnProps {
  // Closes the bar at once; the entry acts only when it answers true.
  readonly onMenuClick: () => boolean;
}

const rightBarStateOf = ({ history, outer, menu, bookmarks, visits }: StateTree) => ({
  opened: menu.modeRightBarOpened,
  currentPage: currentEntry(history),
  outerPage: outer,
  bookmarksCount: bookmarks.entries.size,
  visitsCount: visits.entries.size,
});

export const useAqRightBar = ({ onMenuClick }: RightBarOwnProps): AqRightBarProps => {
  const { t } = useTranslation('rightBar');
  const operations = useActions();
  const { opened, currentPage, outerPage, bookmarksCount, visitsCount } = useShallowEqualSelector(rightBarStateOf);

  const entryRef = useFocusOnOpen(opened);

  const onMenuLinkClick = useRefCallback((link: MenuLink) => {
    if (!onMenuClick()) return;
    switch (link.type) {
      case 'action': {
        if (link.action === 'share') {
          if (outerPage !== null && isHref(outerPage.url)) void operations.share({ url: outerPage.url });
          return;
        }
        const url = outerPage?.url ?? currentPage?.url;
        if (url !== undefined) void operations.outerLink(url);
        return;
      }
      case 'message':
        void operations.searchBrowse();
        return;
      case 'screen':
        if (link.screen === 'bookmarks') void operations.openBookmarks();
        if (link.screen === 'visits') void operations.openVisits();
        if (link.screen === 'settings') void operations.openSettings();
        if (link.screen === 'about') void operations.openAbout();
        return;
    }
  });

  return { t, outerOpen: outerPage !== null, hidden: !opened, entryRef, bookmarksCount, visitsCount, onMenuLinkClick };
};
