import type { TFunction } from 'i18next';
import type { RefObject } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Switch, View } from 'react-native';

import { SubscribeStatus } from '../../config';
import { log } from '../../lib';
import {
  AppearanceIcon,
  BookmarksIcon,
  FONT_SANS,
  FONT_SANS_BOLD,
  HistoryIcon,
  LanguageIcon,
  NotificationIcon,
  ScaledText,
  TextSizeIcon,
  TOUCH_TARGET,
  makeSheet,
  menuSheetOf,
  themed,
  usePalette,
  type IconComponent,
} from '../../theme';

import { CLEAR_ROWS, isPushWaiting, settingsRows, type ClearedList, type SettingsRowName } from './settingsRows';

export interface AqSettingsProps {
  // Texts of the namespace "settings".
  readonly t: TFunction<'settings'>;
  // Whether this phone offers the push subscription at all.
  readonly isPushOffered: boolean;
  readonly subscribePush: SubscribeStatus;
  readonly subscribeSportPush: boolean;
  readonly onPushSubscribe: () => void;
  readonly onPushSportSubscribe: () => void;
  // How many entries each list holds: an empty one has nothing to clear.
  readonly clearCounts: Readonly<Record<ClearedList, number>>;
  // The list whose clearing waits for the reader's answer.
  readonly asking: ClearedList | null;
  readonly cancelRef: RefObject<View | null>;
  readonly clearRowRefs: Readonly<Record<ClearedList, RefObject<View | null>>>;
  // Each asks before its list goes.
  readonly onClearVisits: () => void;
  readonly onClearBookmarks: () => void;
  readonly onClearNotifications: () => void;
  readonly onConfirmClear: () => void;
  readonly onCancelClear: () => void;
  readonly onFontSettings: () => void;
  readonly onLanguageSettings: () => void;
  readonly onAppearanceSettings: () => void;
}

interface SwitchRowProps {
  readonly text: string;
  readonly on: boolean;
  readonly waiting: boolean;
  readonly onToggle: () => void;
}

// The whole row is the control; the switch only shows its position, and
// every flip asks for the opposite of the stored status.
function SwitchRow({ text, on, waiting, onToggle }: SwitchRowProps) {
  const sheet = useSheet();
  const { MAIN_DARK } = usePalette();
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={text}
      aria-checked={on}
      aria-busy={waiting}
      onPress={onToggle}
      style={sheet.menuItem}
    >
      <ScaledText style={sheet.menuItemText}>{text}</ScaledText>
      <View style={sheet.menuItemSwitcher} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {waiting ? <ActivityIndicator size="small" color={MAIN_DARK} /> : <Switch value={on} onValueChange={onToggle} />}
      </View>
    </Pressable>
  );
}

interface LinkRowProps {
  readonly Icon: IconComponent;
  readonly text: string;
  readonly onPress: () => void;
  // Nothing to do: dimmed, and said so.
  readonly disabled?: boolean;
  readonly rowRef?: RefObject<View | null>;
}

function LinkRow({ Icon, text, onPress, disabled = false, rowRef }: LinkRowProps) {
  const sheet = useSheet();
  return (
    <Pressable
      ref={rowRef}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={disabled ? [sheet.menuItem, sheet.disabled] : sheet.menuItem}
    >
      <Icon customStyle={sheet.menuItemIcon} />
      <ScaledText style={sheet.menuItemText}>{text}</ScaledText>
    </Pressable>
  );
}

const QUESTIONS: Readonly<Record<ClearedList, 'clearHistoryQuestion' | 'clearBookmarksQuestion' | 'clearNotificationsQuestion'>> = {
  visits: 'clearHistoryQuestion',
  bookmarks: 'clearBookmarksQuestion',
  notifications: 'clearNotificationsQuestion',
};

interface ClearQuestionProps {
  readonly t: TFunction<'settings'>;
  readonly list: ClearedList;
  readonly count: number;
  readonly cancelRef: RefObject<View | null>;
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
}

// Asked under the row before its list goes: how many entries, and what goes with them.
function ClearQuestion({ t, list, count, cancelRef, onConfirm, onCancel }: ClearQuestionProps) {
  const sheet = useSheet();
  return (
    <View testID="clear-question" style={sheet.question}>
      <ScaledText accessibilityRole="alert" style={sheet.questionText}>
        {t(QUESTIONS[list], { number: count })}
      </ScaledText>
      <View style={sheet.answers}>
        <Pressable
          ref={cancelRef}
          accessibilityRole="button"
          accessibilityLabel={t('clearCancel')}
          onPress={onCancel}
          style={[sheet.answer, sheet.cancel]}
        >
          <ScaledText style={sheet.cancelText}>{t('clearCancel')}</ScaledText>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('clearConfirm')}
          onPress={onConfirm}
          style={[sheet.answer, sheet.confirm]}
        >
          <ScaledText style={sheet.confirmText}>{t('clearConfirm')}</ScaledText>
        </Pressable>
      </View>
    </View>
  );
}

export function AqSettings(props: AqSettingsProps) {
  log('render AqSettings');
  const sheet = useSheet();
  const { t, isPushOffered, subscribePush, subscribeSportPush, clearCounts, asking, clearRowRefs } = props;
  const clearRow = (list: ClearedList, Icon: IconComponent, text: string, onPress: () => void): LinkRowProps => ({
    Icon,
    text,
    onPress,
    disabled: clearCounts[list] === 0,
    rowRef: clearRowRefs[list],
  });
  const links: Readonly<Partial<Record<SettingsRowName, LinkRowProps>>> = {
    clearHistory: clearRow('visits', HistoryIcon, t('clearHistory'), props.onClearVisits),
    clearBookmarks: clearRow('bookmarks', BookmarksIcon, t('clearBookmarks'), props.onClearBookmarks),
    clearNotifications: clearRow('notifications', NotificationIcon, t('clearNotifications'), props.onClearNotifications),
    font: { Icon: TextSizeIcon, text: t('font'), onPress: props.onFontSettings },
    language: { Icon: LanguageIcon, text: t('language'), onPress: props.onLanguageSettings },
    appearance: { Icon: AppearanceIcon, text: t('appearance'), onPress: props.onAppearanceSettings },
  };
  const rowOf = (name: SettingsRowName) => {
    switch (name) {
      case 'push':
        return (
          <SwitchRow
            key={name}
            text={t('pushSubscribe')}
            on={subscribePush === SubscribeStatus.SUBSCRIBE}
            waiting={isPushWaiting(subscribePush)}
            onToggle={props.onPushSubscribe}
          />
        );
      case 'pushSport':
        return (
          <SwitchRow
            key={name}
            text={t('pushSubscribeSport')}
            on={subscribeSportPush}
            waiting={false}
            onToggle={props.onPushSportSubscribe}
          />
        );
      case 'pushSeparator':
      case 'listsSeparator':
        return <View key={name} style={sheet.menuSeparator} />;
      default: {
        const link = links[name];
        if (link === undefined) return null;
        if (asking === null || CLEAR_ROWS[asking] !== name) return <LinkRow key={name} {...link} />;
        return (
          <View key={name}>
            <LinkRow {...link} />
            <ClearQuestion
              t={t}
              list={asking}
              count={clearCounts[asking]}
              cancelRef={props.cancelRef}
              onConfirm={props.onConfirmClear}
              onCancel={props.onCancelClear}
            />
          </View>
        );
      }
    }
  };
  return (
    <ScrollView testID="screen-settings" style={[sheet.menuBar, sheet.pt20]} contentContainerStyle={sheet.menuSettings}>
      {settingsRows(isPushOffered, subscribePush).map(rowOf)}
      <View style={sheet.addAir} />
    </ScrollView>
  );
}

const useSheet = themed((palette) =>
  makeSheet(menuSheetOf(palette), {
    question: { marginHorizontal: 20, marginBottom: 10, padding: 15, borderRadius: 4, backgroundColor: palette.MAIN_LIGHT },
    questionText: { fontFamily: FONT_SANS, fontSize: 16, lineHeight: 22, color: palette.MAIN_DARK },
    answers: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 10 },
    answer: {
      minHeight: TOUCH_TARGET,
      minWidth: TOUCH_TARGET,
      justifyContent: 'center',
      paddingHorizontal: 16,
      borderRadius: 4,
      marginLeft: 10,
      marginTop: 5,
    },
    cancel: { borderWidth: 1, borderColor: palette.MAIN_DARK },
    cancelText: { fontFamily: FONT_SANS, fontSize: 16, color: palette.MAIN_DARK },
    confirm: { backgroundColor: palette.NOTICE_BG },
    confirmText: { fontFamily: FONT_SANS_BOLD, fontSize: 16, color: palette.MAIN_LIGHT_TEXT },
  }),
);
