import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';

import { isWhitelistUrl, log, noOp } from '../../lib';
import { networkState } from '../../platform/networkState';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHandle,
  WebViewMessageEvent,
  WebViewNativeEvent,
  WebViewNavigationEvent,
  WebViewScrollEvent,
} from '../../platform/webview';
import type { HistoryEntry, HistoryState, StateTree } from '../../store';
import { useActions, useNoRenderArray, useNoRenderState, useRefCallback, useShallowEqualSelector } from '../../toolkit';
import { receivePageMessage, scrollTopScript, type DataMessageHandlers } from '../../bridge';
import { useKrakenData } from '../kraken';
import { platformRequestDecision, pullAlwaysEnabled, scrollsRootPageToTop } from '../platformRules';
import { useRebuilds } from '../rebuilds';
import { isWebDocument } from '../webDocuments';
import { makeWebViewCommands, textSizeScript, type NavigationFacts, type WebViewCommands } from '../webViewCommands';

import type { AqMultiWebViewProps } from './AqMultiWebView';
import { inFirstSeenOrder, pageLayers } from './pageLayers';
import { nextPullEnabled, REFRESH_SHOWN_MS } from './pullToRefresh';

export interface MultiWebViewOwnerProps extends DataMessageHandlers {
  readonly history: HistoryState;
  readonly currentPage: HistoryEntry | undefined;
  readonly bottomViewedItemIndex: number;
  readonly topViewedItemIndex: number;
  readonly setRef: (commands: WebViewCommands) => void;
  readonly onShouldRequest: (url: string) => boolean;
  readonly onPageStart?: (event: WebViewNativeEvent) => void;
  readonly onPageEnd?: (event: WebViewNativeEvent) => void;
}

const selectMultiWebView = ({ settings, info, parameters }: StateTree) => ({
  fontSize: settings.fontSize,
  userAgent: info.userAgent,
  rootPage: `${parameters.proto}://${parameters.domain}/`,
});

const timing = (event: WebViewNativeEvent): string => `loading ${event.loading}, timing ${Date.now()}`;

export const useAqMultiWebView = (props: MultiWebViewOwnerProps): AqMultiWebViewProps => {
  const { history, currentPage, bottomViewedItemIndex, topViewedItemIndex, setRef } = props;
  const { fontSize, userAgent, rootPage } = useShallowEqualSelector(selectMultiWebView);
  const { reloadBrowse } = useActions();
  const { krakenFunction } = useKrakenData();
  const { rebuilds, onProcessGone } = useRebuilds();
  const [isEnabled, setEnabled] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  // Held without drawing anything again: the live web views by page, the
  // last navigation event, the pages whose load failed (oldest first), the
  // page on screen, and the order in which the layers first appeared.
  const [webViews, setWebViews] = useNoRenderState<ReadonlyMap<string, WebViewHandle>>(new Map());
  const [lastNavigation, setLastNavigation] = useNoRenderState<NavigationFacts | undefined>(undefined);
  const failedPages = useNoRenderArray<string>();
  const [shownUrl, setShownUrl] = useNoRenderState<string | undefined>(undefined);
  const [viewedUrls, setViewedUrls] = useNoRenderState<ReadonlySet<string>>(new Set());
  const [layerOrder, setLayerOrder] = useNoRenderState<readonly string[]>([]);
  const currentUrl = currentPage?.url;

  useLayoutEffect(() => {
    setShownUrl(currentUrl);
  }, [setShownUrl, currentUrl]);

  const layers = useMemo(() => {
    const arranged = inFirstSeenOrder(layerOrder(), pageLayers(history, bottomViewedItemIndex, topViewedItemIndex));
    setLayerOrder(arranged.order);
    setViewedUrls(new Set(arranged.layers.flatMap((layer) => (layer.kind === 'entry' ? [layer.url] : []))));
    return arranged.layers;
  }, [history, bottomViewedItemIndex, topViewedItemIndex, layerOrder, setLayerOrder, setViewedUrls]);

  // A web view is kept only while its entry is in the viewed window.
  const setReference = useRefCallback((url: string, webView: WebViewHandle | null) => {
    const viewed = viewedUrls();
    const table = new Map([...webViews()].filter(([kept]) => viewed.has(kept)));
    if (webView === null) table.delete(url);
    else table.set(url, webView);
    setWebViews(table);
  });

  const currentWebView = useRefCallback(() => {
    const url = shownUrl();
    return url === undefined ? undefined : webViews().get(url);
  });

  const commands = useMemo(
    () =>
      makeWebViewCommands({
        webViewOf: (url) => webViews().get(url),
        current: currentWebView,
        all: () => [...webViews().values()],
        navigation: lastNavigation,
      }),
    [webViews, currentWebView, lastNavigation],
  );

  useEffect(() => {
    setRef(commands);
  }, [setRef, commands]);

  const reloadFailedPages = useRefCallback(() => {
    failedPages.list().forEach((url) => webViews().get(url)?.reload());
  });

  useEffect(() => {
    let shown = true;
    networkState
      .fetch()
      .then((state) => {
        if (shown && state.isConnected) reloadFailedPages();
      })
      .catch(noOp);
    const stopListening = networkState.addListener((state) => {
      if (state.isConnected) reloadFailedPages();
    });
    return () => {
      shown = false;
      stopListening();
    };
  }, [reloadFailedPages]);

  useEffect(() => {
    commands.changeTextSize(fontSize);
  }, [commands, fontSize]);

  // Only the page on screen may start a navigation: a web view behind it
  // never follows anything, so a page cannot move itself while not shown.
  // Whatever the owner allows, only web documents are loaded.
  const onRequest = useRefCallback(
    (url: string, request: ShouldStartLoadRequest): boolean =>
      url === currentUrl && platformRequestDecision(request, props.onShouldRequest) && isWebDocument(request.url),
  );

  const onLoadStart = useRefCallback((_url: string, { nativeEvent }: WebViewNavigationEvent) => {
    log(`onLoadStart, ${timing(nativeEvent)}`);
    setLastNavigation(nativeEvent);
    props.onPageStart?.(nativeEvent);
  });

  const onLoad = useRefCallback((_url: string, { nativeEvent }: WebViewNavigationEvent) => {
    log(`onLoad, ${timing(nativeEvent)}`);
    setLastNavigation(nativeEvent);
    props.onPageEnd?.(nativeEvent);
  });

  const onLoadEnd = useRefCallback((url: string, { nativeEvent }: { readonly nativeEvent: WebViewNativeEvent }) => {
    log(`onLoadEnd, ${timing(nativeEvent)}`);
    setLastNavigation(nativeEvent);
    props.onPageEnd?.(nativeEvent);
    // A page loaded after the text size was last given out still gets it.
    const sizeScript = textSizeScript(fontSize);
    if (sizeScript !== undefined && isWhitelistUrl(nativeEvent.url)) webViews().get(url)?.injectJavaScript(sizeScript);
    if (scrollsRootPageToTop && url === rootPage) currentWebView()?.injectJavaScript(scrollTopScript);
  });

  const onError = useRefCallback((url: string, { nativeEvent }: WebViewErrorEvent) => {
    log(`Can't loading page "${url}". Error "${nativeEvent.description}" with code ${nativeEvent.code}`);
    failedPages.add(url);
  });

  // A page speaks for the app only from the web view on screen, and only
  // while that web view shows a page of the site: a foreign page that a site
  // page led to, or a frame of one, is not listened to.
  const onMessage = useRefCallback((url: string, { nativeEvent }: WebViewMessageEvent) => {
    if (url !== currentUrl || !isWhitelistUrl(nativeEvent.url)) return;
    receivePageMessage(nativeEvent.data, props);
  });

  const onScroll = useCallback((_url: string, { nativeEvent }: WebViewScrollEvent) => {
    setEnabled((enabled) => nextPullEnabled(enabled, nativeEvent.contentOffset.y));
  }, []);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void reloadBrowse();
    setTimeout(() => {
      setRefreshing(false);
    }, REFRESH_SHOWN_MS);
  }, [reloadBrowse]);

  return {
    nextKey: history.nextKey,
    layers,
    rebuilds,
    userAgent,
    injectedScript: krakenFunction,
    isEnabled: pullAlwaysEnabled || isEnabled,
    refreshing,
    setReference,
    onRefresh,
    onCheckConnection: reloadFailedPages,
    onScroll,
    onRequest,
    onLoadStart,
    onLoad,
    onLoadEnd,
    onMessage,
    onError,
    onProcessGone,
  };
};
