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
        <Text style={styles.bandText} numberOfLines={1}>
          {band}
        </Text>
        <Pressable onPress={onRepeat} accessibilityRole="button" accessibilityLabel={repeat} hitSlop={8}>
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
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: BG_COLOR,
  },
  bandText: { flexShrink: 1, fontSize: 13, color: MAIN_DARK, marginRight: 12 },
  repeat: { fontSize: 13, fontWeight: 'bold', color: MAIN_DARK },
  page: { flex: 1 },
});
