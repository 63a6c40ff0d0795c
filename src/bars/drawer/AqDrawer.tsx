import type { TFunction } from 'i18next';
import { useMemo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../lib';
import { focus } from '../../platform/focus';
import { themed, useBaseSheet } from '../../theme';
import { Moved } from '../movement/movedViews';
import type { MovedStyle } from '../movement/useMovement';

import { BarGestureDetector, barGestures, GestureRoot } from './barGestures';

export interface DrawerStyle {
  readonly leftBar: MovedStyle;
  readonly rightBar: MovedStyle;
  readonly wrapper: { readonly zIndex: number };
}

export interface AqDrawerProps {
  // Texts of the spoken labels.
  readonly t: TFunction<'a11y'>;
  readonly barWidth: number;
  readonly currentStyle: DrawerStyle;
  // The dimming layer lies over the page while a bar moves or is out.
  readonly isPageDimmed: boolean;
  readonly leftBar?: ReactElement;
  readonly rightBar?: ReactElement;
  readonly onOutBarTap: () => void;
  readonly onLeftSwipe: () => void;
  readonly onRightSwipe: () => void;
  readonly children?: ReactNode;
}

export function AqDrawer(props: AqDrawerProps) {
  log('render AqDrawer');
  const baseSheet = useBaseSheet();
  const dimming = useDimmingSheet();
  const { t, barWidth, currentStyle, isPageDimmed, leftBar, rightBar, onOutBarTap, onLeftSwipe, onRightSwipe } = props;

  const gestures = useMemo(
    () => barGestures(onOutBarTap, onLeftSwipe, onRightSwipe),
    [onOutBarTap, onLeftSwipe, onRightSwipe],
  );
  const panelWidth = { width: barWidth };

  return (
    <GestureRoot style={styles.container}>
      <BarGestureDetector gesture={gestures.outBar}>
        <View
          accessible
          accessibilityRole="button"
          accessibilityLabel={t('closePanel')}
          {...focus.outOfReach(!isPageDimmed)}
          accessibilityActions={[{ name: 'activate' }]}
          onAccessibilityAction={onOutBarTap}
          style={[baseSheet.fullSize, dimming.wrapper, currentStyle.wrapper]}
        />
      </BarGestureDetector>
      {leftBar === undefined ? null : (
        <BarGestureDetector gesture={gestures.leftBar}>
          <Moved.View testID="left-bar-panel" style={[styles.overlay, styles.leftBar, panelWidth, currentStyle.leftBar]}>
            {leftBar}
          </Moved.View>
        </BarGestureDetector>
      )}
      {rightBar === undefined ? null : (
        <BarGestureDetector gesture={gestures.rightBar}>
          <Moved.ScrollView
            testID="right-bar-panel"
            style={[styles.overlay, styles.rightBar, panelWidth, currentStyle.rightBar]}
            contentContainerStyle={styles.rightBarContent}
          >
            {rightBar}
          </Moved.ScrollView>
        </BarGestureDetector>
      )}
      {/* Beneath a bar the page and its footer are out of the keyboard's and
          a screen reader's reach as they are out of a finger's, until the bar
          has gone. */}
      <View {...focus.outOfReach(isPageDimmed)} style={styles.page}>
        {props.children}
      </View>
    </GestureRoot>
  );
}

const DIMMING_OPACITY = 0.8;

const useDimmingSheet = themed((palette) =>
  StyleSheet.create({
    wrapper: { position: 'absolute', top: 0, left: 0, backgroundColor: palette.BG_DRAWER, opacity: DIMMING_OPACITY },
  }),
);

const styles = StyleSheet.create({
  container: { flex: 1, zIndex: 0, overflow: 'hidden' },
  page: { flex: 1, zIndex: 0 },
  overlay: { position: 'absolute', top: 0, bottom: 0, zIndex: 1000 },
  leftBar: { left: 0 },
  rightBar: { left: '100%' },
  // The bar's background reaches the panel's bottom however few its entries.
  rightBarContent: { flexGrow: 1 },
});
