import { StyleSheet } from 'react-native';

import { log } from '../../lib';
import {
  WebView,
  type ShouldStartLoadRequest,
  type WebViewHandle,
  type WebViewMessageEvent,
  type WebViewNativeEvent,
  type WebViewNavigationEvent,
} from '../../platform/webview';

export interface AqWebViewProps {
  readonly initialSource: string;
  readonly userAgent: string;
  // The native data script; no web view is drawn without it.
  readonly injectedScript: string | undefined;
  // How often the web view was made anew after its content process ended.
  readonly rebuild: number;
  readonly setReference: (webView: WebViewHandle | null) => void;
  readonly onRequest: (request: ShouldStartLoadRequest) => boolean;
  readonly onLoadStart: (event: WebViewNavigationEvent) => void;
  readonly onLoad: (event: WebViewNavigationEvent) => void;
  readonly onLoadEnd: (event: { readonly nativeEvent: WebViewNativeEvent }) => void;
  readonly onMessage: (event: WebViewMessageEvent) => void;
  readonly onProcessGone: () => void;
}

// One web view that fills the screen and navigates by itself.
export function AqWebView({
  initialSource,
  userAgent,
  injectedScript,
  rebuild,
  setReference,
  onRequest,
  onLoadStart,
  onLoad,
  onLoadEnd,
  onMessage,
  onProcessGone,
}: AqWebViewProps) {
  log('render AqWebView');
  if (injectedScript === undefined) return null;
  return (
    <WebView
      key={rebuild}
      testID="webview-single"
      style={styles.fill}
      ref={setReference}
      userAgent={userAgent}
      source={{ uri: initialSource }}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={injectedScript}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction
      domStorageEnabled
      onShouldStartLoadWithRequest={onRequest}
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
