import type { RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { config } from '../../config';
import { log, type PreparedUrl } from '../../lib';
import { focus } from '../../platform/focus';
import type { MenuItem, MenuKey } from '../../store';
import { pressStartProps } from '../../toolkit';
import { FONT_SANS, makeSheet, menuSheetOf, ScaledText, themed, TOUCH_TARGET } from '../../theme';

import { leftBarRow } from './menuLevels';

// What an empty bar says instead of entries, with a control to ask again
// when the menu could not be loaded.
export interface LeftBarNotice {
  readonly text: string;
  /**
   * Label of the retry button; left out, the notice is text alone.
   */
  readonly retry?: string;
}

export interface AqLeftBarProps {
  // The entries of the level shown.
  readonly items: readonly MenuItem[];
  readonly notice?: LeftBarNotice;
  readonly onRetryClick: () => void;
  // Out of reach of the keyboard and screen readers while the bar is not out.
  readonly hidden: boolean;
  // The first control, which takes the focus when the bar opens.
  readonly entryRef: RefObject<View | null>;
  readonly onMenuLinkClick: (path: PreparedUrl) => void;
  // A press on an entry has begun: the tap may follow.
  readonly onMenuLinkPressIn: (path: PreparedUrl) => void;
  readonly onNextLevelClick: (key: MenuKey) => void;
}

function LeftBarRow({ item, index, count, entryRef, onMenuLinkClick, onMenuLinkPressIn, onNextLevelClick }: RowProps) {
  const sheet = useSheet();
  const row = leftBarRow(item, index, count);
  if (row.kind === 'none') return null;
  const { name, path, key } = row.item;
  const onLinkPress = () => {
    onMenuLinkClick(path);
  };
  const pressStart = pressStartProps(() => {
    onMenuLinkPressIn(path);
  });
  const main = row.kind === 'main';
  const nextLevelText = main ? undefined : row.nextLevelText;
  const entry = (
    <Pressable
      ref={entryRef}
      accessibilityRole="button"
      accessibilityLabel={name}
      {...pressStart}
      onPress={onLinkPress}
      style={nextLevelText === undefined ? sheet.menuItem : [sheet.menuItem, sheet.withSndLevel]}
    >
      <ScaledText style={!main && row.active ? [sheet.menuItemText, sheet.menuItemTextActive] : sheet.menuItemText}>{name}</ScaledText>
    </Pressable>
  );
  if (main) return <View style={[sheet.menuRow, sheet.mainRow]}>{entry}</View>;
  // The link down is a control of its own beside the entry's, not inside it,
  // so that both can be reached; together they fill the row.
  return (
    <View style={row.last ? [sheet.menuRow, sheet.menuItemLast] : sheet.menuRow}>
      {entry}
      {nextLevelText === undefined ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={nextLevelText}
          onPress={() => {
            onNextLevelClick(key);
          }}
          style={sheet.sndLevel}
        >
          <ScaledText style={sheet.sndLevelText}>{nextLevelText}</ScaledText>
        </Pressable>
      )}
    </View>
  );
}

interface NoticeProps {
  readonly notice: LeftBarNotice;
  readonly entryRef: RefObject<View | null>;
  readonly onRetryClick: () => void;
}

function MenuNotice({ notice, entryRef, onRetryClick }: NoticeProps) {
  const sheet = useSheet();
  return (
    <View style={sheet.notice}>
      <ScaledText accessibilityRole="text" style={sheet.noticeText}>
        {notice.text}
      </ScaledText>
      {notice.retry === undefined ? null : (
        <Pressable
          ref={entryRef}
          accessibilityRole="button"
          accessibilityLabel={notice.retry}
          onPress={onRetryClick}
          style={sheet.retry}
        >
          <ScaledText style={sheet.retryText}>{notice.retry}</ScaledText>
        </Pressable>
      )}
    </View>
  );
}

interface RowProps extends Omit<AqLeftBarProps, 'items' | 'hidden' | 'notice' | 'onRetryClick' | 'entryRef'> {
  readonly item: MenuItem;
  readonly index: number;
  readonly count: number;
  // Given to the first row that draws a link.
  readonly entryRef: RefObject<View | null> | undefined;
}

export function AqLeftBar({
  items,
  notice,
  hidden,
  entryRef,
  onMenuLinkClick,
  onMenuLinkPressIn,
  onNextLevelClick,
  onRetryClick,
}: AqLeftBarProps) {
  log('render AqLeftBar');
  const sheet = useSheet();
  const firstLink = notice === undefined ? items.findIndex((item, index) => leftBarRow(item, index, items.length).kind !== 'none') : -1;
  return (
    <ScrollView {...focus.outOfReach(hidden)} style={sheet.menuBar} contentContainerStyle={sheet.menuBarLeft}>
      {notice === undefined ? null : <MenuNotice notice={notice} entryRef={entryRef} onRetryClick={onRetryClick} />}
      {items.map((item, index) => (
        <LeftBarRow
          key={item.key ?? `separator-${String(index)}`}
          item={item}
          index={index}
          count={items.length}
          entryRef={index === firstLink ? entryRef : undefined}
          onMenuLinkClick={onMenuLinkClick}
          onMenuLinkPressIn={onMenuLinkPressIn}
          onNextLevelClick={onNextLevelClick}
        />
      ))}
    </ScrollView>
  );
}

const useSheet = themed((palette) =>
  makeSheet(menuSheetOf(palette), {
    menuBar: { flex: 1, backgroundColor: palette.BG_COLOR },
    menuRow: {
      flexDirection: 'row',
      alignItems: 'stretch',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: palette.BORDER_COLOR,
    },
    // The bar lies beneath the header, so its first row starts below it.
    menuBarLeft: { paddingTop: config.HEADER_HEIGHT },
    menuItem: { flex: 1, justifyContent: 'center', paddingVertical: 15, paddingHorizontal: 20 },
    // The room above a main entry lies outside its row, which keeps the rows' height.
    mainRow: { marginTop: 20 },
    // The last row draws no rule, but keeps its room, so that it is as high as the others.
    menuItemLast: { borderBottomColor: 'transparent', marginBottom: 40 },
    menuItemText: { flex: 1, fontFamily: FONT_SANS, color: palette.MAIN_DARK, fontSize: 18, lineHeight: 22 },
    menuItemTextActive: { color: palette.DESC_TEXT_COLOR },
    // The link down takes the width its text needs, up to 60 % of the row, so
    // that on a narrow screen it stays on one line and the row keeps its height.
    withSndLevel: { paddingRight: 0 },
    sndLevel: { flexShrink: 0, maxWidth: '60%', justifyContent: 'center', paddingVertical: 15, paddingLeft: 10, paddingRight: 20 },
    sndLevelText: { fontFamily: FONT_SANS, color: palette.NOTICE_COLOR, fontSize: 14, textAlign: 'right' },
    notice: { paddingVertical: 30, paddingHorizontal: 20, alignItems: 'flex-start' },
    noticeText: { fontFamily: FONT_SANS, color: palette.DESC_TEXT_COLOR, fontSize: 16, lineHeight: 22 },
    retry: {
      marginTop: 15,
      minHeight: TOUCH_TARGET,
      justifyContent: 'center',
      paddingVertical: 10,
      paddingHorizontal: 16,
      borderWidth: 1,
      borderColor: palette.NOTICE_COLOR,
      borderRadius: 4,
    },
    retryText: { fontFamily: FONT_SANS, color: palette.NOTICE_COLOR, fontSize: 16 },
  }),
);
