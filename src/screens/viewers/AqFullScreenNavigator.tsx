import type { ReactNode } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';

import { log } from '../../lib';
import { viewerPalette } from '../../theme';

export interface AqFullScreenNavigatorProps {
  readonly children?: ReactNode;
}

// Covers everything, the bars included, in black, with the status bar hidden.
export function AqFullScreenNavigator({ children }: AqFullScreenNavigatorProps) {
  log('render AqFullScreenNavigator');
  return (
    <SafeAreaView testID="frame-fullscreen" style={styles.fullScreen}>
      <StatusBar hidden />
      {/* The viewers' pinch, double tap and drag need a gesture root of their own. */}
      <GestureHandlerRootView style={styles.content}>{children}</GestureHandlerRootView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fullScreen: { ...StyleSheet.absoluteFill, zIndex: 10, backgroundColor: viewerPalette.BG_FULL_SCR },
  content: { flex: 1 },
});
