/*
 * Frames the drawer's routes: the routed page arrives as children and is drawn inside the drawer,
 * with the footer laid over it when canFooter is set. The two side bars are handed to the drawer
 * as render functions, so the drawer supplies their props.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../lib';
import { AqDrawer } from '../drawer';
import type { BarProps } from '../drawer/useAqDrawer';
import { AqFooter } from '../footer';
import { AqLeftBar } from '../leftBar';
import { AqRightBar } from '../rightBar';

export interface AqDrawerNavigatorProps {
  // The footer belongs to the home browser alone.
  readonly canFooter: boolean;
  readonly children?: ReactNode;
}

/**
 * Made once at module level, so the drawer gets the same function on each render of the navigator.
 */
const renderLeftBar = (props: BarProps) => <AqLeftBar {...props} />;
const renderRightBar = (props: BarProps) => <AqRightBar {...props} />;

export function AqDrawerNavigator({ canFooter, children }: AqDrawerNavigatorProps) {
  log('render AqDrawerNavigator');
  return (
    <AqDrawer renderLeftBar={renderLeftBar} renderRightBar={renderRightBar}>
      <View style={styles.pageArea}>
        {children}
        {canFooter ? <AqFooter /> : null}
      </View>
    </AqDrawer>
  );
}

const styles = StyleSheet.create({
  pageArea: { flex: 1, zIndex: 0 },
});
