import { StyleSheet, View } from 'react-native';

import { config } from '../../config';
import { log } from '../../lib';
import {
  WebView,
  type ShouldStartLoadRequest,
  type WebViewHandle,
  type WebViewNativeEvent,
  type WebViewNavigationEvent,
  type WebViewOpenWindowEvent,
} from '../../platform/webview';
import { themed } from '../../theme';

export interface AqWebViewProps {
  readonly initialSource: string;
  readonly userAgent: string;
  // How often the web view was made anew after its content process ended.
  readonly rebuild: number;
  readonly setReference: (webView: WebViewHandle | null) => void;
  readonly onRequest: (request: ShouldStartLoadRequest) => boolean;
  readonly onTouch: () => void;
  readonly onOpenWindow: (event: WebViewOpenWindowEvent) => void;
  readonly onLoadStart: (event: WebViewNavigationEvent) => void;
  readonly onLoad: (event: WebViewNavigationEvent) => void;
  readonly onLoadEnd: (event: { readonly nativeEvent: WebViewNativeEvent }) => void;
  readonly onProcessGone: () => void;
}

// One web view that fills the screen and navigates by itself. Its pages are
// other sites', so none of the app's scripts (nor the native data) goes in,
// and it has no message channel: a page cannot tell that it is in the app.
export function AqWebView({
  initialSource,
  userAgent,
  rebuild,
  setReference,
  onRequest,
  onTouch,
  onOpenWindow,
  onLoadStart,
  onLoad,
  onLoadEnd,
  onProcessGone,
}: AqWebViewProps) {
  log('render AqWebView');
  const styles = useSheet();
  return (
    // The header lies over the top of the screen. The site's own pages leave
    // room for it themselves; the foreign pages shown here know nothing of
    // it, so the web view starts below it. No footer lies over this screen.
    <View style={styles.belowHeader}>
      <WebView
      key={rebuild}
      testID="webview-single"
      style={styles.fill}
      ref={setReference}
      userAgent={userAgent}
      source={{ uri: initialSource }}
      javaScriptEnabled
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction
      domStorageEnabled
      onShouldStartLoadWithRequest={onRequest}
      onTouchStart={onTouch}
      onOpenWindow={onOpenWindow}
      onLoad={onLoad}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onContentProcessDidTerminate={onProcessGone}
      onRenderProcessGone={onProcessGone}
      />
    </View>
  );
}

const useSheet = themed((palette) =>
  StyleSheet.create({
    belowHeader: { flex: 1, paddingTop: config.HEADER_HEIGHT, backgroundColor: palette.MAIN_LIGHT },
    fill: { flex: 1 },
  }),
);
