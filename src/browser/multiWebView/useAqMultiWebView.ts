import { useState } from 'react';

import { log } from '../../lib';
import type {
  WebViewErrorEvent,
  WebViewNativeEvent,
  WebViewNavigationEvent,
} from '../../platform/webview';
import type { HistoryEntry, HistoryState, StateTree } from '../../store';
import { useActions, useRefCallback, useShallowEqualSelector } from '../../toolkit';
import type { DataMessageHandlers } from '../../bridge';
import { useKrakenData } from '../kraken';
import { pullAlwaysEnabled, scrollsRootPageToTop } from '../platformRules';
import { useRebuilds } from '../rebuilds';
import { makeTouches, type RequestFacts } from '../touches';
import type { WebViewCommands } from '../webViewCommands';

import type { AqMultiWebViewProps } from './AqMultiWebView';
import { loadEndScripts } from './loadEndScripts';
import { useFailedPages } from './useFailedPages';
import { useHeldPageInfo } from './useHeldPageInfo';
import { usePageLayers } from './usePageLayers';
import { usePageMessages } from './usePageMessages';
import { usePageRequests } from './usePageRequests';
import { usePullToRefresh } from './usePullToRefresh';
import { useTextSizeGiven } from './useTextSizeGiven';
import { useWebViewTable } from './useWebViewTable';

export interface MultiWebViewOwnerProps extends DataMessageHandlers {
  readonly history: HistoryState;
  readonly currentPage: HistoryEntry | undefined;
  readonly bottomViewedItemIndex: number;
  readonly topViewedItemIndex: number;
  readonly setRef: (commands: WebViewCommands) => void;
  readonly onShouldRequest: (url: string, request: RequestFacts) => boolean;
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
  const { isEnabled, refreshing, onScroll, onRefresh } = usePullToRefresh(reloadBrowse);

  const [touches] = useState(makeTouches);
  const currentUrl = currentPage?.url;

  const { layers, viewedUrls, makeSpareAfter } = usePageLayers(
    history,
    bottomViewedItemIndex,
    topViewedItemIndex,
    currentUrl,
  );
  const { senderPages, noteLoaded, hold } = useHeldPageInfo(props, currentUrl, viewedUrls);
  const { webViewOf, setReference, setSpareReference, noteNavigation, commands } = useWebViewTable(
    currentUrl,
    viewedUrls,
    setRef,
  );

  const { noteFailed, reloadFailedPages } = useFailedPages(webViewOf);

  useTextSizeGiven(fontSize, commands);

  const { onRequest, onTouch, onOpenWindow } = usePageRequests(props, currentUrl, touches, webViewOf);

  const onLoadStart = useRefCallback((url: string, { nativeEvent }: WebViewNavigationEvent) => {
    log(`onLoadStart, ${timing(nativeEvent)}`);
    noteLoaded(url, nativeEvent);
    hold(url, undefined);
    noteNavigation(nativeEvent);
    props.onPageStart?.(nativeEvent);
  });

  const onLoad = useRefCallback((url: string, { nativeEvent }: WebViewNavigationEvent) => {
    log(`onLoad, ${timing(nativeEvent)}`);
    noteLoaded(url, nativeEvent);
    noteNavigation(nativeEvent);
    props.onPageEnd?.(nativeEvent);
    makeSpareAfter(url);
  });

  const onLoadEnd = useRefCallback((url: string, { nativeEvent }: { readonly nativeEvent: WebViewNativeEvent }) => {
    log(`onLoadEnd, ${timing(nativeEvent)}`);
    noteLoaded(url, nativeEvent);
    noteNavigation(nativeEvent);
    props.onPageEnd?.(nativeEvent);
    makeSpareAfter(url);
    if (url !== currentUrl) hold(url, { loaded: nativeEvent });
    loadEndScripts({ fontSize, loadedUrl: nativeEvent.url, isRootPage: url === rootPage, scrollsRootPageToTop }).forEach(
      (script) => webViewOf(url)?.injectJavaScript(script),
    );
  });

  const onError = useRefCallback((url: string, { nativeEvent }: WebViewErrorEvent) => {
    log(`Can't loading page "${url}". Error "${nativeEvent.description}" with code ${nativeEvent.code}`);
    noteFailed(url);
    makeSpareAfter(url);
  });

  const onMessage = usePageMessages(props, currentUrl, touches, senderPages, hold);

  return {
    nextKey: history.nextKey,
    layers,
    rebuilds,
    userAgent,
    injectedScript: krakenFunction,
    isEnabled: pullAlwaysEnabled || isEnabled,
    refreshing,
    setReference,
    setSpareReference,
    onRefresh,
    onCheckConnection: reloadFailedPages,
    onScroll,
    onRequest,
    onTouch,
    onOpenWindow,
    onLoadStart,
    onLoad,
    onLoadEnd,
    onMessage,
    onError,
    onProcessGone,
  };
};
