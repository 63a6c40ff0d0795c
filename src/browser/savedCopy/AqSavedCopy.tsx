import { Pressable, StyleSheet, View } from 'react-native';

import { config } from '../../config';
import { log } from '../../lib';
import { WebView, type ShouldStartLoadRequest } from '../../platform/webview';
import { FONT_SANS, FONT_SANS_BOLD, ScaledText, themed } from '../../theme';

export interface AqSavedCopyProps {
  // "Saved copy of …", with the time it was saved.
  readonly band: string;
  readonly repeat: string;
  readonly html: string;
  // The page's own address, so that the copy's links resolve to the site.
  readonly baseUrl: string;
  readonly onRepeat: () => void;
  readonly onRequest: (request: ShouldStartLoadRequest) => boolean;
  readonly onTouch: () => void;
}

// A page that could not be loaded, shown from its saved copy under a band
// that says so. The copy runs no script and posts no messages.
export function AqSavedCopy({ band, repeat, html, baseUrl, onRepeat, onRequest, onTouch }: AqSavedCopyProps) {
  log('render AqSavedCopy');
  const styles = useSheet();
  return (
    <View style={styles.root} testID="saved-copy">
      <View style={styles.band} testID="saved-copy-band">
        <ScaledText style={styles.bandText} testID="saved-copy-date">
          {band}
        </ScaledText>
        <Pressable onPress={onRepeat} accessibilityRole="button" accessibilityLabel={repeat} style={styles.repeatButton}>
          <ScaledText style={styles.repeat}>{repeat}</ScaledText>
        </Pressable>
      </View>
      <WebView
        testID="saved-copy-page"
        style={styles.page}
        source={{ html, baseUrl }}
        javaScriptEnabled={false}
        onShouldStartLoadWithRequest={onRequest}
        onTouchStart={onTouch}
      />
    </View>
  );
}

const useSheet = themed((palette) =>
  StyleSheet.create({
    // The header and the footer lie over the page area; a page of the site
    // keeps room for them itself, a copy (without its scripts) cannot.
    root: {
      ...StyleSheet.absoluteFill,
      paddingTop: config.HEADER_HEIGHT,
      paddingBottom: config.FOOTER_HEIGHT,
      backgroundColor: palette.MAIN_LIGHT,
    },
    band: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingLeft: 12,
      paddingVertical: 2,
      backgroundColor: palette.BG_COLOR,
    },
    // The date says itself whole, on more lines where a narrow screen or a large text needs them.
    bandText: { flexShrink: 1, fontFamily: FONT_SANS, fontSize: 13, lineHeight: 17, color: palette.MAIN_DARK, marginRight: 4 },
    // A target of 44 points at least.
    repeatButton: { flexShrink: 0, minWidth: 44, minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
    repeat: { fontFamily: FONT_SANS_BOLD, fontSize: 13, color: palette.MAIN_DARK },
    page: { flex: 1 },
  }),
);
