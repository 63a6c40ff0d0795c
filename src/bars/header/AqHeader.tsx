import type { TFunction } from 'i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { config } from '../../config';
import { log } from '../../lib';
import {
  baseSheet,
  DESC_COLOR,
  FONT_SANS_BOLD,
  logoIcon,
  MAIN_DARK,
  MAIN_LIGHT,
  MENU_BORDER,
  NOTICE_COLOR,
  NotificationIcon,
} from '../../theme';
import { BackBtn, ForwardBtn, MenuBtn, MoreActionBtn } from '../buttons/barButtons';
import type { MovedStyle } from '../movement/useMovement';

import { badgeText, headerControls, titleOf, type HeaderScreen } from './headerControls';

export interface AqHeaderProps {
  // Texts of the header, and of the spoken labels under "a11y:".
  readonly t: TFunction<readonly ['header', 'a11y']>;
  readonly currentStyle: MovedStyle;
  readonly screen: HeaderScreen;
  readonly modeLeftBarOpened: boolean;
  readonly modeRightBarOpened: boolean;
  readonly notificationsCount: number;
  readonly onMenuClick: () => void;
  readonly onSettingsClick: () => void;
  readonly onNotificationsClick: () => void;
  readonly onLogoClick: () => void;
  readonly onCloseScreenClick: () => void;
  readonly onPrevMenuClick: () => void;
}

export function AqHeader(props: AqHeaderProps) {
  log('render AqHeader');
  const { t, currentStyle, screen, notificationsCount } = props;
  const controls = headerControls(props);
  const title = titleOf(screen);
  const slotStyle = controls.widened ? [styles.slot, styles.slotWide] : styles.slot;

  return (
    <Animated.View style={[styles.header, currentStyle]}>
      <View style={[slotStyle, styles.slotLeft]}>
        {controls.left === 'menu' ? <MenuBtn label={t('a11y:headerMenu')} onPress={props.onMenuClick} /> : null}
        {controls.left === 'back' ? <BackBtn label={t('a11y:headerBack')} onPress={props.onCloseScreenClick} /> : null}
        {controls.left === 'prevLevel' ? (
          <BackBtn label={t('a11y:headerPrevLevel')} onPress={props.onPrevMenuClick} />
        ) : null}
      </View>
      <View style={styles.middle}>
        {title === null ? (
          <Pressable accessibilityRole="button" accessibilityLabel={t('a11y:headerLogo')} onPress={props.onLogoClick}>
            <Image source={logoIcon} style={styles.logo} />
          </Pressable>
        ) : (
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={controls.middle === 'outerTitle' ? [styles.title, styles.titleSmall] : styles.title}
          >
            {t(title)}
          </Text>
        )}
      </View>
      <View style={[slotStyle, styles.slotRight]}>
        {controls.notifications ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('a11y:headerNotifications', { count: notificationsCount })}
            onPress={props.onNotificationsClick}
            style={baseSheet.btn}
          >
            <NotificationIcon />
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{badgeText(notificationsCount)}</Text>
            </View>
          </Pressable>
        ) : null}
        {controls.right === 'moreActions' ? (
          <MoreActionBtn label={t('a11y:headerMoreActions')} onPress={props.onSettingsClick} />
        ) : null}
        {controls.right === 'closeMoreActions' ? (
          <ForwardBtn label={t('a11y:headerCloseMoreActions')} onPress={props.onSettingsClick} />
        ) : null}
      </View>
    </Animated.View>
  );
}

const BUTTON_WIDTH = 40;
const SLOT_PADDING = 8;

const styles = StyleSheet.create({
  // Over the screens, which keep room for it at their top.
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 2000,
    height: config.HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: MAIN_LIGHT,
    borderBottomWidth: 1,
    borderBottomColor: MENU_BORDER,
  },
  slot: { width: BUTTON_WIDTH + 2 * SLOT_PADDING, flexDirection: 'row', alignItems: 'center' },
  slotWide: { width: 2 * BUTTON_WIDTH + 2 * SLOT_PADDING },
  slotLeft: { paddingLeft: SLOT_PADDING, justifyContent: 'flex-start' },
  slotRight: { paddingRight: SLOT_PADDING, justifyContent: 'flex-end' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 120, height: 16 },
  title: { fontFamily: FONT_SANS_BOLD, fontSize: 18, color: MAIN_DARK },
  titleSmall: { fontSize: 14, color: DESC_COLOR },
  badge: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: NOTICE_COLOR,
  },
  badgeText: { fontFamily: FONT_SANS_BOLD, fontSize: 11, color: MAIN_LIGHT },
});
