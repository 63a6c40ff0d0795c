import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { log } from '../../lib';
import { device } from '../../platform/device';
import { statusBar } from '../../platform/statusBar';
import { systemBars, themed, useDrawnColorScheme } from '../../theme';
import type { NavigatorFrameProps } from '../../toolkit';

import { AqHeader } from '.';
import { statusStripHeight } from './headerControls';

// Fixed for the life of the process.
const stripHeight = statusStripHeight(device.facts(), statusBar.height());

// The strip under the status bar is dark in both appearances; the safe
// area's edges (below the footer: Android's navigation bar, the home
// indicator) continue the footer's ground.
const useFrameSheet = themed((palette) =>
  StyleSheet.create({
    strip: { height: stripHeight, backgroundColor: palette.STATUS_BAR_BG },
    safeArea: { flex: 1, backgroundColor: palette.BG_COLOR },
    content: { flex: 1, backgroundColor: palette.MAIN_LIGHT },
  }),
);

export function AqHeaderNavigator({ children }: NavigatorFrameProps) {
  log('render AqHeaderNavigator');
  const frameStyles = useFrameSheet();
  const { statusBarContent } = systemBars[useDrawnColorScheme()];
  return (
    <>
      {stripHeight > 0 ? <View style={frameStyles.strip} /> : null}
      <SafeAreaView style={frameStyles.safeArea} edges={['left', 'right', 'bottom']}>
        <StatusBar backgroundColor="transparent" barStyle={`${statusBarContent}-content`} translucent />
        <View style={frameStyles.content}>
          <AqHeader />
          {children}
        </View>
      </SafeAreaView>
    </>
  );
}
