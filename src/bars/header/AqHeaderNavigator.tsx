/*
 * Frames the routed screens with an optional dark strip at the top, then a safe area holding the
 * header and the children. The strip height and the top margin are worked out once, when the
 * module loads, so the device facts must be readable by then.
 */
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { log } from '../../lib';
import { device } from '../../platform/device';
import { statusBar } from '../../platform/statusBar';
import { MAIN_DARK, MAIN_LIGHT } from '../../theme';
import type { NavigatorFrameProps } from '../../toolkit';

import { AqHeader } from '.';
import { frameLayout } from './headerControls';

// Fixed for the life of the process.
const { stripHeight, topMargin } = frameLayout(device.facts(), statusBar.height());
const frameStyles = StyleSheet.create({
  strip: { height: stripHeight, backgroundColor: MAIN_DARK },
  safeArea: { flex: 1, backgroundColor: MAIN_DARK, marginTop: topMargin },
  content: { flex: 1, backgroundColor: MAIN_LIGHT },
});

/**
 * The safe area leaves out the top edge because stripHeight and topMargin account for it; adding
 * it could make the room twice. A strip height of 0 draws no strip.
 */
export function AqHeaderNavigator({ children }: NavigatorFrameProps) {
  log('render AqHeaderNavigator');
  return (
    <>
      {stripHeight > 0 ? <View style={frameStyles.strip} /> : null}
      <SafeAreaView style={frameStyles.safeArea} edges={['left', 'right', 'bottom']}>
        <StatusBar backgroundColor={MAIN_DARK} barStyle="light-content" translucent />
        <View style={frameStyles.content}>
          <AqHeader />
          {children}
        </View>
      </SafeAreaView>
    </>
  );
}
