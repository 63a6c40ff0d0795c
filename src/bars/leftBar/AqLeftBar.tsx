import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { log, type PreparedUrl } from '../../lib';
import type { MenuItem } from '../../store';
import { BG_COLOR, BORDER_COLOR, DESC_COLOR, FONT_SANS, MAIN_DARK, makeSheet, menuSheet, NOTICE_COLOR } from '../../theme';

import { leftBarRow } from './menuLevels';

export interface AqLeftBarProps {
  // The entries of the level shown.
  readonly items: readonly MenuItem[];
  readonly onMenuLinkClick: (path: PreparedUrl) => void;
  readonly onNextLevelClick: (key: string) => void;
}

function LeftBarRow({ item, index, count, onMenuLinkClick, onNextLevelClick }: RowProps) {
  const row = leftBarRow(item, index, count);
  if (row.kind === 'none') return null;
  const { name, path, key } = row.item;
  const onLinkPress = () => {
    onMenuLinkClick(path);
  };
  if (row.kind === 'main') {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={onLinkPress} style={[sheet.menuItem, sheet.pt20]}>
        <Text style={sheet.menuItemText}>{name}</Text>
      </Pressable>
    );
  }
  const { nextLevelText } = row;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onLinkPress}
      style={row.last ? [sheet.menuItem, sheet.menuItemLast] : sheet.menuItem}
    >
      <Text style={[sheet.menuItemText, row.active ? sheet.menuItemTextActive : null, nextLevelText === undefined ? null : sheet.withSndLevel]}>
        {name}
      </Text>
      {nextLevelText === undefined ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={nextLevelText}
          onPress={() => {
            onNextLevelClick(key);
          }}
          style={sheet.sndLevel}
        >
          <Text style={sheet.sndLevelText}>{nextLevelText}</Text>
        </Pressable>
      )}
    </Pressable>
  );
}

interface RowProps extends Omit<AqLeftBarProps, 'items'> {
  readonly item: MenuItem;
  readonly index: number;
  readonly count: number;
}

export function AqLeftBar({ items, onMenuLinkClick, onNextLevelClick }: AqLeftBarProps) {
  log('render AqLeftBar');
  return (
    <ScrollView style={sheet.menuBar} contentContainerStyle={sheet.menuBarLeft}>
      {items.map((item, index) => (
        <LeftBarRow
          key={item.key ?? `separator-${index}`}
          item={item}
          index={index}
          count={items.length}
          onMenuLinkClick={onMenuLinkClick}
          onNextLevelClick={onNextLevelClick}
        />
      ))}
    </ScrollView>
  );
}

const sheet = makeSheet(menuSheet, {
  menuBar: { flex: 1, backgroundColor: BG_COLOR },
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 15,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BORDER_COLOR,
  },
  menuItemLast: { borderBottomWidth: 0, marginBottom: 40 },
  menuItemText: { flex: 1, fontFamily: FONT_SANS, color: MAIN_DARK, fontSize: 18, lineHeight: 22 },
  menuItemTextActive: { color: DESC_COLOR },
  withSndLevel: { flex: 0, width: '60%' },
  sndLevel: { width: '40%' },
  sndLevelText: { fontFamily: FONT_SANS, color: NOTICE_COLOR, fontSize: 14, textAlign: 'right' },
});
