import type { TFunction } from 'i18next';
import type { RefObject } from 'react';
import { Pressable, View } from 'react-native';

import { log } from '../../lib';
import { focus } from '../../platform/focus';
import {
  BookmarksIcon,
  BrowserIcon,
  HistoryIcon,
  InfoIcon,
  ScaledText,
  SearchIcon,
  SettingsIcon,
  ShareIcon,
  useMenuSheet,
  type IconComponent,
} from '../../theme';

import { rightBarItems, type MenuLink, type RightBarEntryName } from './rightBarItems';

export interface AqRightBarProps {
  // Texts of the namespace "rightBar".
  readonly t: TFunction<'rightBar'>;
  readonly outerOpen: boolean;
  // Out of reach of the keyboard and screen readers while the bar is not out.
  readonly hidden: boolean;
  // The first entry, which takes the focus when the bar opens.
  readonly entryRef: RefObject<View | null>;
  readonly bookmarksCount: number;
  readonly visitsCount: number;
  readonly onMenuLinkClick: (link: MenuLink) => void;
}

const icons: Readonly<Record<RightBarEntryName, IconComponent>> = {
  browse: BrowserIcon,
  share: ShareIcon,
  search: SearchIcon,
  bookmarks: BookmarksIcon,
  history: HistoryIcon,
  settings: SettingsIcon,
  about: InfoIcon,
};

export function AqRightBar({ t, outerOpen, hidden, entryRef, bookmarksCount, visitsCount, onMenuLinkClick }: AqRightBarProps) {
  log('render AqRightBar');
  const menuSheet = useMenuSheet();
  const items = rightBarItems({ outerOpen, bookmarksCount, visitsCount });
  return (
    <View {...focus.outOfReach(hidden)} style={[menuSheet.menuBar, menuSheet.menuBarRight]}>
      {items.map((item, index) => {
        if (item.kind === 'separator') {
          return <View key="separator" style={menuSheet.menuSeparator} />;
        }
        const Icon = icons[item.name];
        const text = t(item.name);
        return (
          <Pressable
            key={item.name}
            ref={index === 0 ? entryRef : undefined}
            accessibilityRole="button"
            accessibilityLabel={text}
            onPress={() => {
              onMenuLinkClick(item.link);
            }}
            style={menuSheet.menuItem}
          >
            <Icon customStyle={menuSheet.menuItemIcon} />
            <ScaledText style={menuSheet.menuItemText}>{text}</ScaledText>
          </Pressable>
        );
      })}
      <View style={menuSheet.addAir} />
    </View>
  );
}
