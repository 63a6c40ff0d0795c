/*
 * Puts the stack each navigator passes as children into a view with flex 1, so that it takes the
 * space its parent offers instead of shrinking to its content. The frames differ only in the name
 * they log.
 */
import { StyleSheet, View } from 'react-native';

import { log } from '../lib';
import type { NavigatorFrameProps } from '../toolkit';

// Frames that draw nothing around their stack but the space it fills.

export function AqMainNavigator({ children }: NavigatorFrameProps) {
  log('render AqMainNavigator');
  return <View style={styles.frame}>{children}</View>;
}

export function AqSettingsNavigator({ children }: NavigatorFrameProps) {
  log('render AqSettingsNavigator');
  return <View style={styles.frame}>{children}</View>;
}

export function AqRootStack({ children }: NavigatorFrameProps) {
  log('render AqRootStack');
  return <View style={styles.frame}>{children}</View>;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
