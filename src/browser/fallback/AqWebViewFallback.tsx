import type { TFunction } from 'i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '../../lib';
import { BG_COLOR, MAIN_DARK, MAIN_LIGHT, noConnection } from '../../theme';
import type { HttpStatus, Orientation } from '../../toolkit';

import { fallbackTopSpace } from './topSpace';

export interface AqWebViewFallbackProps {
  readonly t: TFunction<'fallback'>;
  readonly orientation: Orientation;
  readonly httpStatus: HttpStatus;
  readonly onRepeat: () => void;
}

// What a page of the home screen shows when it could not be loaded.
export function AqWebViewFallback({ t, orientation, httpStatus, onRepeat }: AqWebViewFallbackProps) {
  log('render AqWebViewFallback');
  const repeat = t('repeat');
  return (
    <View style={styles.root} testID="webview-fallback">
      <View style={{ height: fallbackTopSpace(orientation) }} testID="webview-fallback-top-space" />
      <View style={styles.content}>
        <View style={styles.block}>
          <Image source={noConnection} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
          <Text style={styles.heading} accessibilityRole="header">
            {httpStatus.name}
          </Text>
          <Text style={styles.message}>{httpStatus.description}</Text>
        </View>
        <Pressable style={styles.button} onPress={onRepeat} accessibilityRole="button" accessibilityLabel={repeat}>
          <Text style={styles.buttonText}>{repeat}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: MAIN_LIGHT,
    paddingHorizontal: 20,
  },
  content: { flex: 1, alignItems: 'center', justifyContent: 'space-around' },
  block: { alignItems: 'center', width: '100%' },
  picture: { width: 160, height: 160, marginBottom: 20 },
  heading: { fontWeight: 'bold', fontSize: 18, color: MAIN_DARK, textAlign: 'center', marginBottom: 10 },
  message: { fontSize: 15, color: MAIN_DARK, textAlign: 'center' },
  button: {
    paddingVertical: 14,
    paddingHorizontal: 30,
    borderRadius: 4,
    backgroundColor: BG_COLOR,
  },
  buttonText: { fontSize: 16, color: MAIN_DARK, textAlign: 'center' },
});
