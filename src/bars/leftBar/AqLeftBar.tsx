import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { log, type PreparedUrl } from '../../lib';
import type { MenuItem, MenuKey } from '../../store';
import { BG_COLOR, BORDER_COLOR, DESC_COLOR, FONT_SANS, MAIN_DARK, makeSheet, menuSheet, NOTICE_COLOR } from '../../theme';

import { leftBarRow } from './menuLevels';

// What an empty bar says instead of entries, with a control to ask again
// when the menu could not be loaded.
export interface LeftBarNotice {
  readonly text: string;
  readonly retry?: string;
}

export interface AqLeftBarProps {
  // The entries of the level shown.
  readonly items: readonly MenuItem[];
  readonly notice?: LeftBarNotice;
  readonly onRetryClick: () => void;
  // Kept from screen readers while the bar is not out.
  readonly hidden: boolean;
  readonly onMenuLinkClick: (path: PreparedUrl) => void;
  // A press on an entry has begun: the tap may follow.
  readonly onMenuLinkPressIn: (path: PreparedUrl) => void;
  readonly onNextLevelClick: (key: MenuKey) => void;
}

function LeftBarRow({ item, index, count, onMenuLinkClick, onMenuLinkPressIn, onNextLevelClick }: RowProps) {
  const row = leftBarRow(item, index, count);
  if (row.kind === 'none') return null;
  const { name, path, key } = row.item;
  const onLinkPress = () => {
    onMenuLinkClick(path);
  };
  // From the pointer going down: a press's own start comes later in a
  // browser (react-native-web holds it back 50 ms).
  const onLinkPointerDown = () => {
    onMenuLinkPressIn(path);
  };
  if (row.kind === 'main') {
    return (
      <View style={[sheet.menuRow, sheet.pt20]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={name}
          onPointerDown={onLinkPointerDown}
          onPress={onLinkPress}
          style={sheet.menuItem}
        >
          <Text style={sheet.menuItemText}>{name}</Text>
        </Pressable>
      </View>
    );
  }
  const { nextLevelText } = row;
  // The link down is a control of its own beside the entry's, not inside it,
  // so that both can be reached; together they fill the row.
  return (
    <View style={row.last ? [sheet.menuRow, sheet.menuItemLast] : sheet.menuRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPointerDown={onLinkPointerDown}
        onPress={onLinkPress}
        style={nextLevelText === undefined ? sheet.menuItem : [sheet.menuItem, sheet.withSndLevel]}
      >
        <Text style={row.active ? [sheet.menuItemText, sheet.menuItemTextActive] : sheet.menuItemText}>{name}</Text>
      </Pressable>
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
    </View>
  );
}

function MenuNotice({ notice, onRetryClick }: { readonly notice: LeftBarNotice; readonly onRetryClick: () => void }) {
  return (
    <View style={sheet.notice}>
      <Text accessibilityRole="text" style={sheet.noticeText}>
        {notice.text}
      </Text>
      {notice.retry === undefined ? null : (
        <Pressable accessibilityRole="button" accessibilityLabel={notice.retry} onPress={onRetryClick} style={sheet.retry}>
          <Text style={sheet.retryText}>{notice.retry}</Text>
        </Pressable>
      )}
    </View>
  );
}

interface RowProps extends Omit<AqLeftBarProps, 'items' | 'hidden' | 'notice' | 'onRetryClick'> {
  readonly item: MenuItem;
  readonly index: number;
  readonly count: number;
}

export function AqLeftBar({
  items,
  notice,
  hidden,
  onMenuLinkClick,
  onMenuLinkPressIn,
  onNextLevelClick,
  onRetryClick,
}: AqLeftBarProps) {
  log('render AqLeftBar');
  return (
    <ScrollView aria-hidden={hidden} style={sheet.menuBar} contentContainerStyle={sheet.menuBarLeft}>
      {notice === undefined ? null : <MenuNotice notice={notice} onRetryClick={onRetryClick} />}
      {items.map((item, index) => (
        <LeftBarRow
          key={item.key ?? `separator-${String(index)}`}
          item={item}
          index={index}
          count={items.length}
          onMenuLinkClick={onMenuLinkClick}
          onMenuLinkPressIn={onMenuLinkPressIn}
          onNextLevelClick={onNextLevelClick}
        />
      ))}
    </ScrollView>
  );
}

const sheet = makeSheet(menuSheet, {
  menuBar: { flex: 1, backgroundColor: BG_COLOR },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'stretch',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BORDER_COLOR,
  },
  menuItem: { flex: 1, justifyContent: 'center', paddingVertical: 15, paddingHorizontal: 20 },
  menuItemLast: { borderBottomWidth: 0, marginBottom: 40 },
  menuItemText: { flex: 1, fontFamily: FONT_SANS, color: MAIN_DARK, fontSize: 18, lineHeight: 22 },
  menuItemTextActive: { color: DESC_COLOR },
  // Three parts of the row for the name, two for the link down.
  withSndLevel: { flex: 3, paddingRight: 0 },
  sndLevel: { flex: 2, justifyContent: 'center', paddingVertical: 15, paddingRight: 20 },
  sndLevelText: { fontFamily: FONT_SANS, color: NOTICE_COLOR, fontSize: 14, textAlign: 'right' },
  notice: { paddingVertical: 30, paddingHorizontal: 20, alignItems: 'flex-start' },
  noticeText: { fontFamily: FONT_SANS, color: DESC_COLOR, fontSize: 16, lineHeight: 22 },
  retry: { marginTop: 15, paddingVertical: 10, paddingHorizontal: 16, borderWidth: 1, borderColor: NOTICE_COLOR, borderRadius: 4 },
  retryText: { fontFamily: FONT_SANS, color: NOTICE_COLOR, fontSize: 16 },
});
