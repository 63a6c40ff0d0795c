import type { TFunction } from 'i18next';
import type { RefObject } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { config } from '../../config';
import { log } from '../../lib';
import {
  FONT_SANS,
  FONT_SANS_BOLD,
  HEADER_TEXT_SCALE_BOUND,
  NotificationIcon,
  ScaledText,
  themed,
  TOUCH_TARGET,
  useBaseSheet,
  usePictures,
} from '../../theme';
import { BackBtn, ForwardBtn, MenuBtn, MoreActionBtn } from '../buttons/barButtons';
import { Moved } from '../movement/movedViews';
import type { MovedStyle } from '../movement/useMovement';

import { badgeText, headerControls, titleOf, type HeaderScreen } from './headerControls';

export interface AqHeaderProps {
  // Texts of the header, and of the spoken labels under "a11y:".
  readonly t: TFunction<readonly ['header', 'a11y']>;
  readonly currentStyle: MovedStyle;
  readonly screen: HeaderScreen;
  // The site of the page in the outer browser, and whether it came encrypted.
  readonly outerHost: string | undefined;
  readonly outerSecure: boolean;
  readonly modeLeftBarOpened: boolean;
  readonly modeRightBarOpened: boolean;
  readonly notificationsCount: number;
  // The buttons that open the bars, which the focus comes back to when a bar has closed.
  readonly menuRef: RefObject<View | null>;
  readonly moreActionsRef: RefObject<View | null>;
  readonly onMenuClick: () => void;
  readonly onSettingsClick: () => void;
  readonly onNotificationsClick: () => void;
  readonly onLogoClick: () => void;
  readonly onCloseScreenClick: () => void;
  readonly onPrevMenuClick: () => void;
}

export function AqHeader({ menuRef, moreActionsRef, ...props }: AqHeaderProps) {
  log('render AqHeader');
  const { t, currentStyle, screen, outerHost, outerSecure, notificationsCount } = props;
  const controls = headerControls(props);
  const title = titleOf(screen);
  const styles = useSheet();
  const baseSheet = useBaseSheet();
  const { logo } = usePictures();
  const slotStyle = controls.widened ? [styles.slot, styles.slotWide] : styles.slot;

  return (
    <Moved.View testID="header" style={[styles.header, currentStyle]}>
      <View style={[slotStyle, styles.slotLeft]}>
        {controls.left === 'menu' ? <MenuBtn ref={menuRef} label={t('a11y:headerMenu')} onPress={props.onMenuClick} /> : null}
        {controls.left === 'back' ? <BackBtn label={t('a11y:headerBack')} onPress={props.onCloseScreenClick} /> : null}
        {controls.left === 'prevLevel' ? (
          <BackBtn label={t('a11y:headerPrevLevel')} onPress={props.onPrevMenuClick} />
        ) : null}
      </View>
      <View style={styles.middle}>
        {title === null ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('a11y:headerLogo')}
            onPress={props.onLogoClick}
            style={styles.logoButton}
          >
            <Image source={logo} style={styles.logo} />
          </Pressable>
        ) : (
          <>
            <ScaledText
              accessibilityRole="header"
              numberOfLines={1}
              maxFontSizeMultiplier={HEADER_TEXT_SCALE_BOUND}
              style={controls.middle === 'outerTitle' ? [styles.title, styles.titleSmall] : styles.title}
            >
              {t(title)}
            </ScaledText>
            {controls.middle === 'outerTitle' && outerHost !== undefined ? (
              <ScaledText
                testID="header-outer-site"
                numberOfLines={1}
                maxFontSizeMultiplier={HEADER_TEXT_SCALE_BOUND}
                style={outerSecure ? styles.site : [styles.site, styles.siteNotSecure]}
              >
                {outerSecure ? outerHost : t('outerNotSecure', { host: outerHost })}
              </ScaledText>
            ) : null}
          </>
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
              <ScaledText testID="header-count" maxFontSizeMultiplier={HEADER_TEXT_SCALE_BOUND} style={styles.badgeText}>
                {badgeText(notificationsCount)}
              </ScaledText>
            </View>
          </Pressable>
        ) : null}
        {controls.right === 'moreActions' ? (
          <MoreActionBtn ref={moreActionsRef} label={t('a11y:headerMoreActions')} onPress={props.onSettingsClick} />
        ) : null}
        {controls.right === 'closeMoreActions' ? (
          <ForwardBtn label={t('a11y:headerCloseMoreActions')} onPress={props.onSettingsClick} />
        ) : null}
      </View>
    </Moved.View>
  );
}

const SLOT_PADDING = 4;
const LOGO_HEIGHT = 16;

const useSheet = themed((palette) =>
  StyleSheet.create({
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
      backgroundColor: palette.MAIN_LIGHT,
      borderBottomWidth: 1,
      borderBottomColor: palette.MENU_BORDER,
    },
    slot: { width: TOUCH_TARGET + 2 * SLOT_PADDING, flexDirection: 'row', alignItems: 'center' },
    slotWide: { width: 2 * TOUCH_TARGET + 2 * SLOT_PADDING },
    slotLeft: { paddingLeft: SLOT_PADDING, justifyContent: 'flex-start' },
    slotRight: { paddingRight: SLOT_PADDING, justifyContent: 'flex-end' },
    middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    // The logo's strip is the button's look; the touch takes a full target's height.
    logoButton: { paddingVertical: (TOUCH_TARGET - LOGO_HEIGHT) / 2 },
    logo: { width: 120, height: LOGO_HEIGHT },
    title: { fontFamily: FONT_SANS_BOLD, fontSize: 18, color: palette.MAIN_DARK },
    titleSmall: { fontSize: 14, color: palette.DESC_TEXT_COLOR },
    site: { fontFamily: FONT_SANS, fontSize: 12, lineHeight: 16, color: palette.DESC_TEXT_COLOR },
    siteNotSecure: { color: palette.NOTICE_COLOR },
    // The pill grows with its count's text.
    badge: {
      position: 'absolute',
      top: 2,
      right: 0,
      minWidth: 18,
      minHeight: 18,
      paddingHorizontal: 4,
      borderRadius: 9,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: palette.NOTICE_BG,
    },
    badgeText: { fontFamily: FONT_SANS_BOLD, fontSize: 11, color: palette.MAIN_LIGHT_TEXT },
  }),
);
