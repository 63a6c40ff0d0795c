import type { TFunction } from 'i18next';
import { ActivityIndicator, Pressable, ScrollView, Switch, Text, View } from 'react-native';

import { SubscribeStatus } from '../../config';
import { log } from '../../lib';
import {
  BookmarksIcon,
  HistoryIcon,
  LanguageIcon,
  NotificationIcon,
  TextSizeIcon,
  menuSheet,
  type IconComponent,
} from '../../theme';

import { isPushWaiting, settingsRows, type SettingsRowName } from './settingsRows';

export interface AqSettingsProps {
  // Texts of the namespace "settings".
  readonly t: TFunction<'settings'>;
  // Whether this phone offers the push subscription at all.
  readonly isPushOffered: boolean;
  readonly subscribePush: SubscribeStatus;
  readonly subscribeSportPush: boolean;
  readonly onPushSubscribe: () => void;
  readonly onPushSportSubscribe: () => void;
  readonly onClearVisits: () => void;
  readonly onClearBookmarks: () => void;
  readonly onClearNotifications: () => void;
  readonly onFontSettings: () => void;
  readonly onLanguageSettings: () => void;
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
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={text}
      aria-checked={on}
      aria-busy={waiting}
      onPress={onToggle}
      style={menuSheet.menuItem}
    >
      <Text style={menuSheet.menuItemText}>{text}</Text>
      <View style={menuSheet.menuItemSwitcher} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {waiting ? <ActivityIndicator size="small" color="#333" /> : <Switch value={on} onValueChange={onToggle} />}
      </View>
    </Pressable>
  );
}

interface LinkRowProps {
  readonly Icon: IconComponent;
  readonly text: string;
  readonly onPress: () => void;
}

function LinkRow({ Icon, text, onPress }: LinkRowProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={menuSheet.menuItem}>
      <Icon customStyle={menuSheet.menuItemIcon} />
      <Text style={menuSheet.menuItemText}>{text}</Text>
    </Pressable>
  );
}

export function AqSettings(props: AqSettingsProps) {
  log('render AqSettings');
  const { t, isPushOffered, subscribePush, subscribeSportPush } = props;
  const links: Readonly<Partial<Record<SettingsRowName, LinkRowProps>>> = {
    clearHistory: { Icon: HistoryIcon, text: t('clearHistory'), onPress: props.onClearVisits },
    clearBookmarks: { Icon: BookmarksIcon, text: t('clearBookmarks'), onPress: props.onClearBookmarks },
    clearNotifications: { Icon: NotificationIcon, text: t('clearNotifications'), onPress: props.onClearNotifications },
    font: { Icon: TextSizeIcon, text: t('font'), onPress: props.onFontSettings },
    language: { Icon: LanguageIcon, text: t('language'), onPress: props.onLanguageSettings },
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
        return <View key={name} style={menuSheet.menuSeparator} />;
      default: {
        const link = links[name];
        return link === undefined ? null : <LinkRow key={name} {...link} />;
      }
    }
  };
  return (
    <ScrollView testID="screen-settings" style={[menuSheet.menuBar, menuSheet.pt20]} contentContainerStyle={menuSheet.menuSettings}>
      {settingsRows(isPushOffered, subscribePush).map(rowOf)}
      <View style={menuSheet.addAir} />
    </ScrollView>
  );
}
