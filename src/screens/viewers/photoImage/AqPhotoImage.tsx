import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { log } from '../../../lib';
import { FONT_SANS, ScaledText, makeSheet, viewerBaseSheet, viewerPalette } from '../../../theme';

import { useZoomGestures } from './zoomGestures';

export interface AqPhotoImageProps {
  // An http(s) address, or nothing when the page gave none that may be loaded.
  readonly uri: string | undefined;
  readonly loaded: boolean;
  // Whether a busy indicator covers the picture until it has loaded.
  readonly showsLoading: boolean;
  // Said in place of a picture that could not be loaded; the viewer's close button stays.
  readonly failedText: string | undefined;
  readonly onLoadEnd: () => void;
  readonly onError: () => void;
}

export function AqPhotoImage({ uri, loaded, showsLoading, failedText, onLoadEnd, onError }: AqPhotoImageProps) {
  log('render AqPhotoImage');
  const { gesture, touchAction, scale, offsetX, offsetY, onLayout } = useZoomGestures();
  const zoomed = useAnimatedStyle(
    () => ({
      transform: [{ translateX: offsetX.value }, { translateY: offsetY.value }, { scale: scale.value }],
    }),
    [offsetX, offsetY, scale],
  );
  return (
    <View style={styles.photoView} onLayout={onLayout}>
      <GestureDetector gesture={gesture} touchAction={touchAction}>
        <Animated.View style={[styles.fullSize, zoomed]}>
          {uri === undefined ? null : (
            <Image
              accessibilityIgnoresInvertColors
              source={{ uri }}
              resizeMode="contain"
              style={styles.fullSize}
              onLoadEnd={onLoadEnd}
              onError={onError}
            />
          )}
        </Animated.View>
      </GestureDetector>
      {failedText === undefined ? null : (
        <View style={styles.failedView} pointerEvents="none">
          <ScaledText accessibilityRole="alert" style={styles.failedText}>
            {failedText}
          </ScaledText>
        </View>
      )}
      {showsLoading && !loaded ? (
        <View style={styles.activityView} pointerEvents="none">
          <ActivityIndicator size="large" color={viewerPalette.MAIN_LIGHT_TEXT} />
        </View>
      ) : null}
    </View>
  );
}

const styles = makeSheet(viewerBaseSheet, {
  photoView: { flex: 1, width: '100%', height: '100%', overflow: 'hidden' },
  activityView: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: viewerPalette.PHOTO_BG,
  },
  failedView: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 40 },
  failedText: { fontFamily: FONT_SANS, fontSize: 16, lineHeight: 22, color: viewerPalette.MAIN_LIGHT_TEXT, textAlign: 'center' },
});
