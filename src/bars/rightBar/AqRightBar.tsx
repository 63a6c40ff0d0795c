import type { TFunction } from 'i18next';
import { Pressable, Text, View } from 'react-native';

import { log } from '../../lib';
import {
  BookmarksIcon,
  BrowserIcon,
  HistoryIcon,
  InfoIcon,
  menuSheet,
  SearchIcon,
  SettingsIcon,
  ShareIcon,
  type IconComponent,
} from '../../theme';

import { rightBarItems, type MenuLink, type RightBarEntryName } from './rightBarItems';

export interface AqRightBarProps {
  // Texts of the namespace "rightBar".
  readonly t: TFunction<'rightBar'>;
  readonly outerOpen: boolean;
  // Kept from screen readers while the bar is not out.
  readonly hidden: boolean;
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

export function AqRightBar({ t, outerOpen, hidden, bookmarksCount, visitsCount, onMenuLinkClick }: AqRightBarProps) {
  log('render AqRightBar');
  const items = rightBarItems({ outerOpen, bookmarksCount, visitsCount });
  return (
    <View aria-hidden={hidden} style={[menuSheet.menuBar, menuSheet.menuBarRight]}>
      {items.map((item) => {
        if (item.kind === 'separator') {
          return <View key="separator" style={menuSheet.menuSeparator} />;
        }
        const Icon = icons[item.name];
        const text = t(item.name);
        return (
          <Pressable
            key={item.name}
            accessibilityRole="button"
            accessibilityLabel={text}
            onPress={() => {
              onMenuLinkClick(item.link);
            }}
            style={menuSheet.menuItem}
          >
            <Icon customStyle={menuSheet.menuItemIcon} />
            <Text style={menuSheet.menuItemText}>{text}</Text>
          </Pressable>
        );
      })}
      <View style={menuSheet.addAir} />
    </View>
  );
}
