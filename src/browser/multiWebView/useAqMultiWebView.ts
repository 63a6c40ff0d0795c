import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { isWhitelistUrl, log } from '../../lib';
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
import { useActions, useRefCallback, useShallowEqualSelector } from '../../toolkit';
import { receivePageMessage, scrollTopScript, type DataMessageHandlers } from '../bridge';
import { useKrakenData } from '../kraken';
import { platformRequestDecision, pullAlwaysEnabled, scrollsRootPageToTop } from '../platformRules';
import { useRebuilds } from '../rebuilds';
import { makeWebViewCommands, type NavigationFacts, type WebViewCommands } from '../webViewCommands';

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
  // last navigation event, and the pages whose load failed, oldest first.
  const webViews = useRef<ReadonlyMap<string, WebViewHandle>>(new Map());
  const lastNavigation = useRef<NavigationFacts | undefined>(undefined);
  const failedPages = useRef(new Set<string>());
  const layerOrder = useRef<readonly string[]>([]);
  const currentUrl = currentPage?.url;
  const latestCurrentUrl = useRef(currentUrl);
  latestCurrentUrl.current = currentUrl;
  const latest = useRef(props);
  latest.current = props;

  const layers = useMemo(() => {
    const arranged = inFirstSeenOrder(layerOrder.current, pageLayers(history, bottomViewedItemIndex, topViewedItemIndex));
    layerOrder.current = arranged.order;
    return arranged.layers;
  }, [history, bottomViewedItemIndex, topViewedItemIndex]);

  const viewedUrls = useRef<ReadonlySet<string>>(new Set());
  viewedUrls.current = new Set(layers.flatMap((layer) => (layer.kind === 'entry' ? [layer.url] : [])));

  const setReference = useCallback((url: string, webView: WebViewHandle | null) => {
    const table = new Map([...webViews.current].filter(([viewed]) => viewedUrls.current.has(viewed)));
    if (webView === null) table.delete(url);
    else table.set(url, webView);
    webViews.current = table;
  }, []);

  const commands = useMemo(
    () =>
      makeWebViewCommands({
        webViewOf: (url) => webViews.current.get(url),
        current: () => (latestCurrentUrl.current === undefined ? undefined : webViews.current.get(latestCurrentUrl.current)),
        all: () => [...webViews.current.values()],
        navigation: () => lastNavigation.current,
      }),
    [],
  );

  useEffect(() => {
    setRef(commands);
  }, [setRef, commands]);

  const reloadFailedPages = useCallback(() => {
    failedPages.current.forEach((url) => webViews.current.get(url)?.reload());
  }, []);

  useEffect(() => {
    let shown = true;
    networkState
      .fetch()
      .then((state) => {
        if (shown && state.isConnected) reloadFailedPages();
      })
      .catch(() => undefined);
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

  const isCurrent = (url: string): boolean => url === latestCurrentUrl.current;

  // Only the page on screen may start a navigation: a web view behind it
  // never follows anything, so a page cannot move itself while not shown.
  const onRequest = useRefCallback(
    (url: string, request: ShouldStartLoadRequest): boolean =>
      isCurrent(url) && platformRequestDecision(request, latest.current.onShouldRequest),
  );

  const onLoadStart = useRefCallback((_url: string, { nativeEvent }: WebViewNavigationEvent) => {
    log(`onLoadStart, ${timing(nativeEvent)}`);
    lastNavigation.current = nativeEvent;
    latest.current.onPageStart?.(nativeEvent);
  });

  const onLoad = useRefCallback((_url: string, { nativeEvent }: WebViewNavigationEvent) => {
    log(`onLoad, ${timing(nativeEvent)}`);
    lastNavigation.current = nativeEvent;
    latest.current.onPageEnd?.(nativeEvent);
  });

  const onLoadEnd = useRefCallback((url: string, { nativeEvent }: { readonly nativeEvent: WebViewNativeEvent }) => {
    log(`onLoadEnd, ${timing(nativeEvent)}`);
    lastNavigation.current = nativeEvent;
    latest.current.onPageEnd?.(nativeEvent);
    if (scrollsRootPageToTop && url === rootPage) commands.current()?.injectJavaScript(scrollTopScript);
  });

  const onError = useRefCallback((url: string, { nativeEvent }: WebViewErrorEvent) => {
    log(`Can't loading page "${url}". Error "${nativeEvent.description}" with code ${nativeEvent.code}`);
    failedPages.current.add(url);
  });

  // A page speaks for the app only from the web view on screen, and only
  // while that web view shows a page of the site: a foreign page that a site
  // page led to, or a frame of one, is not listened to.
  const onMessage = useRefCallback((url: string, { nativeEvent }: WebViewMessageEvent) => {
    if (!isCurrent(url) || !isWhitelistUrl(nativeEvent.url)) return;
    receivePageMessage(nativeEvent.data, latest.current);
  });

  const onCheckConnection = useCallback(() => {
    reloadFailedPages();
  }, [reloadFailedPages]);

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
    onCheckConnection,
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
