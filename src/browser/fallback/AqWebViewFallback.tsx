import type { TFunction } from 'i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { log } from '../../lib';
import { FONT_SANS, FONT_SANS_BOLD, ScaledText, themed, TOUCH_TARGET, usePictures } from '../../theme';
import type { Orientation } from '../../toolkit';

import { fallbackTopSpace } from './topSpace';

export interface AqWebViewFallbackProps {
  readonly t: TFunction<'fallback'>;
  readonly orientation: Orientation;
  readonly heading: string;
  readonly message: string;
  // The failure's own name and code, in small print, when the heading tells it in other words.
  readonly codeNote: string | undefined;
  readonly onRepeat: () => void;
}

// What a page of the home screen shows when it could not be loaded.
export function AqWebViewFallback({ t, orientation, heading, message, codeNote, onRepeat }: AqWebViewFallbackProps) {
  log('render AqWebViewFallback');
  const styles = useSheet();
  const { noConnection } = usePictures();
  const repeat = t('repeat');
  return (
    <View style={styles.root} testID="webview-fallback">
      <View style={{ height: fallbackTopSpace(orientation) }} testID="webview-fallback-top-space" />
      <View style={styles.content}>
        <View style={styles.block}>
          <Image source={noConnection} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
          <ScaledText style={styles.heading} accessibilityRole="header">
            {heading}
          </ScaledText>
          <ScaledText style={styles.message}>{message}</ScaledText>
          {codeNote === undefined ? null : <ScaledText style={styles.codeNote}>{codeNote}</ScaledText>}
        </View>
        <Pressable style={styles.button} onPress={onRepeat} accessibilityRole="button" accessibilityLabel={repeat}>
          <ScaledText style={styles.buttonText}>{repeat}</ScaledText>
        </Pressable>
      </View>
    </View>
  );
}

const useSheet = themed((palette) =>
  StyleSheet.create({
    root: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      backgroundColor: palette.MAIN_LIGHT,
      paddingHorizontal: 20,
    },
    content: { flex: 1, alignItems: 'center', justifyContent: 'space-around' },
    block: { alignItems: 'center', width: '100%' },
    picture: { width: 160, height: 160, marginBottom: 20 },
    heading: { fontFamily: FONT_SANS_BOLD, fontSize: 18, color: palette.MAIN_DARK, textAlign: 'center', marginBottom: 10 },
    message: { fontFamily: FONT_SANS, fontSize: 15, color: palette.MAIN_DARK, textAlign: 'center' },
    codeNote: { fontFamily: FONT_SANS, fontSize: 12, color: palette.DESC_TEXT_COLOR, textAlign: 'center', marginTop: 10 },
    // Filled in the brand red, so that it stands out from the page as a button.
    button: {
      minHeight: TOUCH_TARGET,
      justifyContent: 'center',
      paddingVertical: 12,
      paddingHorizontal: 30,
      borderRadius: 4,
      backgroundColor: palette.NOTICE_BG,
    },
    buttonText: { fontFamily: FONT_SANS_BOLD, fontSize: 16, color: palette.MAIN_LIGHT_TEXT, textAlign: 'center' },
  }),
);
