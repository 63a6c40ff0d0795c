import { StyleSheet } from 'react-native';

import { log } from '../../lib';
import {
  WebView,
  type ShouldStartLoadRequest,
  type WebViewHandle,
  type WebViewMessageEvent,
  type WebViewNativeEvent,
  type WebViewNavigationEvent,
  type WebViewOpenWindowEvent,
} from '../../platform/webview';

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
  readonly onMessage: (event: WebViewMessageEvent) => void;
  readonly onProcessGone: () => void;
}

// One web view that fills the screen and navigates by itself. Its pages are
// other sites', so none of the app's scripts (nor the native data) goes in.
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
  onMessage,
  onProcessGone,
}: AqWebViewProps) {
  log('render AqWebView');
  return (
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
      onMessage={onMessage}
      onLoad={onLoad}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onContentProcessDidTerminate={onProcessGone}
      onRenderProcessGone={onProcessGone}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
