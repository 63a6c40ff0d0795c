import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { log } from '../../lib';
import {
  WebView,
  type ShouldStartLoadRequest,
  type WebViewErrorEvent,
  type WebViewHandle,
  type WebViewHttpErrorEvent,
  type WebViewLinkPressEvent,
  type WebViewMessageEvent,
  type WebViewNavigationEvent,
  type WebViewOpenWindowEvent,
  type WebViewProps,
  type WebViewScrollEvent,
} from '../../platform/webview';
import { themed, usePalette } from '../../theme';
import { AqFailedPage } from '../savedCopy';

import type { EntryLayer, PageLayer } from './pageLayers';

type LoadEndEvent = Parameters<NonNullable<WebViewProps['onLoadEnd']>>[0];

export interface AqMultiWebViewProps {
  readonly nextKey: string;
  // The layers to draw, each under its key.
  readonly layers: readonly PageLayer[];
  // The pages whose server failed them: their saved copy lies over them.
  readonly serverFailed: ReadonlySet<string>;
  // The entries whose own address leads out of the site: they keep no web view.
  readonly leftSite: ReadonlySet<string>;
  readonly rebuilds: ReadonlyMap<string, number>;
  readonly userAgent: string;
  // The native data script; no web view is drawn without it.
  readonly injectedScript: string | undefined;
  readonly isEnabled: boolean;
  readonly refreshing: boolean;
  readonly setReference: (url: string, webView: WebViewHandle | null) => void;
  readonly setSpareReference: (webView: WebViewHandle | null) => void;
  readonly onRefresh: () => void;
  readonly onCheckConnection: (url: string) => void;
  readonly onScroll: (url: string, event: WebViewScrollEvent) => void;
  readonly onRequest: (url: string, request: ShouldStartLoadRequest) => boolean;
  readonly onTouch: (url: string) => void;
  readonly onOpenWindow: (url: string, event: WebViewOpenWindowEvent) => void;
  readonly onLinkPressIn: (url: string, event: WebViewLinkPressEvent) => void;
  readonly onLoadStart: (url: string, event: WebViewNavigationEvent) => void;
  readonly onLoad: (url: string, event: WebViewNavigationEvent) => void;
  readonly onLoadEnd: (url: string, event: LoadEndEvent) => void;
  readonly onMessage: (url: string, event: WebViewMessageEvent) => void;
  readonly onError: (url: string, event: WebViewErrorEvent) => void;
  readonly onHttpError: (url: string, event: WebViewHttpErrorEvent) => void;
  readonly onProcessGone: (key: string) => void;
}

function PageLoading() {
  const styles = useSheet();
  const { MAIN_DARK } = usePalette();
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={MAIN_DARK} />
    </View>
  );
}

const renderLoading = () => <PageLoading />;

// The page area of the home screen: a web view for each entry of the viewed
// window, stacked, with the current one on top, and a blank one underneath
// for the next entry.
export function AqMultiWebView(props: AqMultiWebViewProps) {
  const { nextKey, layers, serverFailed, leftSite, rebuilds, userAgent, injectedScript, isEnabled, refreshing, onRefresh } =
    props;
  log(`render AqMultiWebView, nextKey: "${nextKey}"`);
  const styles = useSheet();

  // What the spare web view and the entries' web views share; an entry's
  // web view is the spare one given its page, so the two must not differ here.
  const common = (layer: PageLayer, script: string) =>
    ({
      userAgent,
      javaScriptEnabled: true,
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: true,
      cacheEnabled: true,
      domStorageEnabled: true,
      injectedJavaScriptBeforeContentLoaded: script,
      testID: `webview${layer.key}`,
      style: styles.webView,
      onContentProcessDidTerminate: () => {
        props.onProcessGone(layer.key);
      },
      onRenderProcessGone: () => {
        props.onProcessGone(layer.key);
      },
    }) as const;

  const entryWebView = (layer: EntryLayer, script: string) => {
    const { url } = layer;
    return (
      <WebView
        key={rebuilds.get(layer.key) ?? 0}
        {...common(layer, script)}
        source={{ uri: url }}
        sharedCookiesEnabled
        startInLoadingState
        renderLoading={renderLoading}
        renderError={(domain, code, description) => (
          <AqFailedPage
            url={url}
            error={{ domain, code, description }}
            onCheckConnection={props.onCheckConnection}
            onRequest={props.onRequest}
            onTouch={props.onTouch}
          />
        )}
        ref={(webView: WebViewHandle | null) => {
          props.setReference(url, webView);
        }}
        onScroll={(event) => {
          props.onScroll(url, event);
        }}
        onShouldStartLoadWithRequest={(request) => props.onRequest(url, request)}
        onTouchStart={() => {
          props.onTouch(url);
        }}
        onOpenWindow={(event) => {
          props.onOpenWindow(url, event);
        }}
        onLinkPressIn={(event) => {
          props.onLinkPressIn(url, event);
        }}
        onLoadStart={(event) => {
          props.onLoadStart(url, event);
        }}
        onLoad={(event) => {
          props.onLoad(url, event);
        }}
        onLoadEnd={(event) => {
          props.onLoadEnd(url, event);
        }}
        onMessage={(event) => {
          props.onMessage(url, event);
        }}
        onError={(event) => {
          props.onError(url, event);
        }}
        onHttpError={(event) => {
          props.onHttpError(url, event);
        }}
      />
    );
  };

  // A page the server failed is drawn as it came, with its copy (if any) over it.
  const entryPage = (layer: EntryLayer, script: string) => (
    <>
      {entryWebView(layer, script)}
      {serverFailed.has(layer.url) ? (
        <AqFailedPage
          url={layer.url}
          onCheckConnection={props.onCheckConnection}
          onRequest={props.onRequest}
          onTouch={props.onTouch}
        />
      ) : null}
    </>
  );

  return (
    <ScrollView
      testID="home-browser"
      style={styles.area}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} enabled={isEnabled} onRefresh={onRefresh} />}
    >
      {layers.map((layer) => (
        <View
          key={layer.key}
          style={[styles.layer, layer.kind === 'spare' ? styles.spare : layer.isCurrent ? styles.current : styles.behind]}
          // The pages under the one on screen are out of sight, and out of a
          // screen reader's reach too.
          aria-hidden={layer.kind === 'spare' || !layer.isCurrent}
          testID={`layer${layer.key}`}
        >
          {injectedScript === undefined ? null : layer.kind === 'spare' ? (
            <WebView
              key={rebuilds.get(layer.key) ?? 0}
              {...common(layer, injectedScript)}
              ref={props.setSpareReference}
            />
          ) : layer.hasWebView && !leftSite.has(layer.url) ? (
            entryPage(layer, injectedScript)
          ) : null}
        </View>
      ))}
    </ScrollView>
  );
}

const useSheet = themed((palette) =>
  StyleSheet.create({
    area: { flex: 1, backgroundColor: palette.MAIN_LIGHT },
    content: { flexGrow: 1 },
    layer: { ...StyleSheet.absoluteFill, backgroundColor: palette.MAIN_LIGHT },
    // Only the page on top takes touches.
    current: { zIndex: 2 },
    behind: { zIndex: 1, pointerEvents: 'none' },
    spare: { zIndex: 0, pointerEvents: 'none' },
    webView: { flex: 1 },
    loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.MAIN_LIGHT },
  }),
);
