import { Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '../../config';
import { log } from '../../lib';
import { WebView, type ShouldStartLoadRequest } from '../../platform/webview';
import { BG_COLOR, MAIN_DARK, MAIN_LIGHT } from '../../theme';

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
  return (
    <View style={styles.root} testID="saved-copy">
      <View style={styles.band} testID="saved-copy-band">
        <Text style={styles.bandText} numberOfLines={2} testID="saved-copy-date">
          {band}
        </Text>
        <Pressable onPress={onRepeat} accessibilityRole="button" accessibilityLabel={repeat} style={styles.repeatButton}>
          <Text style={styles.repeat}>{repeat}</Text>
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

const styles = StyleSheet.create({
  // The header and the footer lie over the page area; a page of the site
  // keeps room for them itself, a copy (without its scripts) cannot.
  root: {
    ...StyleSheet.absoluteFill,
    paddingTop: config.HEADER_HEIGHT,
    paddingBottom: config.FOOTER_HEIGHT,
    backgroundColor: MAIN_LIGHT,
  },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 12,
    paddingVertical: 2,
    backgroundColor: BG_COLOR,
  },
  // The date says itself whole, on a second line where a narrow screen needs one.
  bandText: { flexShrink: 1, fontSize: 13, lineHeight: 17, color: MAIN_DARK, marginRight: 4 },
  // A target of 44 points at least.
  repeatButton: { flexShrink: 0, minWidth: 44, minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  repeat: { fontSize: 13, fontWeight: 'bold', color: MAIN_DARK },
  page: { flex: 1 },
});
