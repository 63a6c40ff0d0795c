import type { TFunction } from 'i18next';
import { useCallback, useRef } from 'react';
import { Image, Pressable, SectionList, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import ReanimatedSwipeable, { SwipeDirection } from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { Extrapolation, interpolate, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { config } from '../../config';
import { log, type PreparedUrl } from '../../lib';
import { keys } from '../../platform/keys';
import {
  DeleteIcon,
  FONT_SANS,
  FONT_SERIF,
  RoundCheckIcon,
  ScaledText,
  TOUCH_TARGET,
  baseSheetOf,
  makeSheet,
  themed,
} from '../../theme';
import { pressStartProps } from '../../toolkit';
import { pictureUri } from '../pictureUri';

import type { PagesListEntry, PagesSection } from './pagesSections';

// The width of the delete button of the button mode, and the drag that uncovers it.
export const BUTTON_WIDTH = 80;

// Rows built at once; the rest are built as they scroll into view, a batch
// at a time.
const INITIAL_ROWS = 10;
// The rows kept built, in screens' heights: the one on view and one on each
// side. The list's own default keeps ten on each side, which for a long list
// builds hundreds of rows nobody has scrolled to.
const WINDOW_SCREENS = 3;

export type PagesListActionType = 'swipe' | 'button';

/** The catalogue namespaces of the page lists; each holds the same row texts. */
export type PagesListNamespace = 'bookmarks' | 'visits' | 'notifications';

export interface AqPagesListProps {
  // Texts of the list's own namespace.
  readonly t: TFunction<PagesListNamespace>;
  readonly sections: readonly PagesSection[];
  readonly actionType?: PagesListActionType;
  // The spoken name of the delete action of a row.
  readonly deleteLabel: string;
  readonly onOpen: (url: PreparedUrl) => void;
  // A press on a row has begun: the tap that opens it may follow.
  readonly onOpenPressIn: (url: PreparedUrl) => void;
  readonly onDelete: (url: PreparedUrl) => void;
  // Whether the page can be read without a connection (it has a saved copy).
  readonly isOffline?: (url: PreparedUrl) => boolean;
}

interface RowProps {
  readonly t: TFunction<PagesListNamespace>;
  readonly entry: PagesListEntry;
  readonly offline: boolean;
  readonly actionType: PagesListActionType;
  readonly deleteLabel: string;
  readonly onOpen: (url: PreparedUrl) => void;
  readonly onOpenPressIn: (url: PreparedUrl) => void;
  readonly onDelete: (url: PreparedUrl) => void;
}

// Dragging the row to the right uncovers this panel, red with a bin, so that
// the drag is seen to delete; once more than half of it shows, the row is let
// go of as deleted.
function SwipePanel() {
  const styles = useSheet();
  return (
    <View style={styles.swipePanel} testID="row-delete-panel">
      <DeleteIcon customStyle={styles.deleteIcon} />
    </View>
  );
}

// The keys that delete the focused row in a browser.
const DELETE_KEYS = ['Delete', 'Backspace'] as const;

function DeleteButton({ drag, label, onPress }: { drag: SharedValue<number>; label: string; onPress: () => void }) {
  const styles = useSheet();
  // Slides in from the right edge as the row is dragged left.
  const slide = useAnimatedStyle(
    () => ({
      transform: [
        { translateX: interpolate(drag.value, [-BUTTON_WIDTH, 0], [0, BUTTON_WIDTH], Extrapolation.CLAMP) },
      ],
    }),
    [drag],
  );
  return (
    <Animated.View style={slide}>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.deleteButton}>
        <DeleteIcon customStyle={styles.deleteIcon} />
      </Pressable>
    </Animated.View>
  );
}

function PagesListRow({ t, entry, offline, actionType, deleteLabel, onOpen, onOpenPressIn, onDelete }: RowProps) {
  const styles = useSheet();
  const { url, title, publishTime, preview } = entry;
  const thumbnail = pictureUri(preview);
  const hasDate = publishTime !== undefined && publishTime !== 0;
  // A drag of the row is no tap. On the phones the drag takes the touch away
  // from the row; in a browser the press that ends the drag still arrives, so
  // the row ignores presses from the drag's start until it is at rest again.
  // A press that comes without a touch (a screen reader, a keyboard) opens.
  const isDragged = useRef(false);
  const onDragStart = () => {
    isDragged.current = true;
  };
  const onAtRest = () => {
    isDragged.current = false;
  };
  const onPress = () => {
    if (!isDragged.current) onOpen(url);
  };
  const pressStart = pressStartProps(() => {
    onOpenPressIn(url);
  });
  const onDeletePress = () => {
    onDelete(url);
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'delete') onDelete(url);
  };
  const isSwipe = actionType === 'swipe';
  const dateText = hasDate ? t('publishTime', { date: publishTime }) : undefined;
  // A screen reader hears the row as one control: all it shows is in its name.
  const label = [title, dateText, offline ? t('offline') : undefined].filter((part) => part !== undefined).join(', ');
  return (
    <ReanimatedSwipeable
      friction={1}
      overshootLeft
      overshootRight
      renderLeftActions={isSwipe ? SwipePanel : undefined}
      renderRightActions={
        isSwipe
          ? undefined
          : (_progress, drag) => <DeleteButton drag={drag} label={deleteLabel} onPress={onDeletePress} />
      }
      rightThreshold={BUTTON_WIDTH}
      onSwipeableOpenStartDrag={onDragStart}
      onSwipeableCloseStartDrag={onDragStart}
      onSwipeableOpen={(direction) => {
        onAtRest();
        // The row was dragged to the right: the panel opened.
        if (isSwipe && direction === SwipeDirection.RIGHT) onDelete(url);
      }}
      onSwipeableClose={onAtRest}
      containerStyle={styles.rowContainer}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityActions={[{ name: 'delete', label: deleteLabel }]}
        onAccessibilityAction={onAccessibilityAction}
        {...pressStart}
        {...keys.pressProps(DELETE_KEYS, onDeletePress)}
        onPress={onPress}
        style={styles.row}
      >
        <View style={styles.rowText}>
          <ScaledText style={styles.title}>{title}</ScaledText>
          {dateText !== undefined || offline ? (
            <View style={styles.dateLine}>
              {dateText === undefined ? null : <ScaledText style={styles.date}>{dateText}</ScaledText>}
              {offline ? (
                <View testID="row-offline">
                  <RoundCheckIcon customStyle={styles.offlineIcon} />
                </View>
              ) : null}
            </View>
          ) : null}
        </View>
        {thumbnail === undefined ? null : <Image source={{ uri: thumbnail }} style={styles.thumbnail} />}
      </Pressable>
    </ReanimatedSwipeable>
  );
}

function SectionHeading({ text }: { text: string }) {
  const styles = useSheet();
  return (
    <View style={styles.heading}>
      <View style={styles.headingRule} />
      <ScaledText accessibilityRole="header" style={styles.headingText}>
        {text}
      </ScaledText>
    </View>
  );
}

const keyOf = (entry: PagesListEntry): string => entry.url;

const notOffline = (): boolean => false;

export function AqPagesList({
  t,
  sections,
  actionType = 'button',
  deleteLabel,
  onOpen,
  onOpenPressIn,
  onDelete,
  isOffline = notOffline,
}: AqPagesListProps) {
  log('render AqPagesList');
  const styles = useSheet();
  const renderItem = useCallback(
    ({ item }: { item: PagesListEntry }) => (
      <PagesListRow
        t={t}
        entry={item}
        offline={isOffline(item.url)}
        actionType={actionType}
        deleteLabel={deleteLabel}
        onOpen={onOpen}
        onOpenPressIn={onOpenPressIn}
        onDelete={onDelete}
      />
    ),
    [t, actionType, deleteLabel, onOpen, onOpenPressIn, onDelete, isOffline],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: PagesSection }) => <SectionHeading text={t('views', { date: section.updateTime })} />,
    [t],
  );
  return (
    // The rows' drags need a gesture root of their own.
    <GestureHandlerRootView style={styles.list}>
      <SectionList
        testID="screen-pages-list"
        style={styles.list}
        sections={sections}
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        initialNumToRender={INITIAL_ROWS}
        maxToRenderPerBatch={INITIAL_ROWS}
        windowSize={WINDOW_SCREENS}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={styles.content}
      />
    </GestureHandlerRootView>
  );
}

const useSheet = themed((palette) =>
  makeSheet(baseSheetOf(palette), {
    list: { flex: 1, backgroundColor: palette.MAIN_LIGHT },
    // The header lies over the top of the screen.
    content: { paddingTop: config.HEADER_HEIGHT },
    // The day's rule runs through the middle of its heading, which grows with its text.
    heading: { minHeight: 40, justifyContent: 'center', alignItems: 'center', backgroundColor: palette.MAIN_LIGHT },
    headingRule: {
      position: 'absolute',
      left: 0,
      right: 0,
      top: '50%',
      height: StyleSheet.hairlineWidth,
      backgroundColor: palette.BORDER_COLOR,
    },
    headingText: {
      paddingHorizontal: 10,
      backgroundColor: palette.MAIN_LIGHT,
      color: palette.DESC_TEXT_COLOR,
      fontFamily: FONT_SANS,
      fontSize: 14,
    },
    rowContainer: { backgroundColor: palette.MAIN_LIGHT },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: TOUCH_TARGET,
      paddingVertical: 10,
      paddingHorizontal: 20,
      backgroundColor: palette.MAIN_LIGHT,
    },
    rowText: { flex: 1 },
    title: { fontFamily: FONT_SERIF, color: palette.MAIN_DARK, fontSize: 16, lineHeight: 20 },
    dateLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
    date: { fontFamily: FONT_SANS, color: palette.DESC_TEXT_COLOR, fontSize: 13, marginRight: 6 },
    offlineIcon: { color: palette.DESC_TEXT_COLOR, fontSize: 13 },
    thumbnail: { width: 60, height: 60, marginLeft: 10 },
    swipePanel: {
      width: '100%',
      height: '100%',
      justifyContent: 'center',
      paddingLeft: 20,
      backgroundColor: palette.NOTICE_BG,
    },
    deleteButton: {
      width: BUTTON_WIDTH,
      height: '100%',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.NOTICE_BG,
    },
    deleteIcon: { color: palette.MAIN_LIGHT_TEXT, fontSize: 24 },
  }),
);
