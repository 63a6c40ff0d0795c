import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { log } from '../../lib';
import { device, type DeviceFacts } from '../../platform/device';
import { statusBar } from '../../platform/statusBar';
import { MAIN_DARK, MAIN_LIGHT } from '../../theme';
import type { NavigatorFrameProps } from '../../toolkit';

import { AqHeaderContainer } from './AqHeaderContainer';
import { iosStatusStripHeight } from './headerControls';

const facts: DeviceFacts = device.facts();
// Fixed for the life of the process.
const stripHeight = facts.os === 'ios' ? iosStatusStripHeight(facts.model) : 0;
const frameStyles = StyleSheet.create({
  strip: { height: stripHeight, backgroundColor: MAIN_DARK },
  safeArea: { flex: 1, backgroundColor: MAIN_DARK, marginTop: statusBar.height() },
  content: { flex: 1, backgroundColor: MAIN_LIGHT },
});

export function AqHeaderNavigator({ children }: NavigatorFrameProps) {
  log('render AqHeaderNavigator');
  return (
    <>
      {stripHeight > 0 ? <View style={frameStyles.strip} /> : null}
      <SafeAreaView style={frameStyles.safeArea} edges={['left', 'right', 'bottom']}>
        <StatusBar backgroundColor={MAIN_DARK} barStyle="light-content" translucent />
        <View style={frameStyles.content}>
          <AqHeaderContainer />
          {children}
        </View>
      </SafeAreaView>
    </>
  );
}
