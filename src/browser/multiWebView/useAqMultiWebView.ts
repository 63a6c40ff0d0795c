import { useMemo, useState } from 'react';

import type { ShouldStartLoadRequest, WebViewNativeEvent } from '../../platform/webview';
import type { HistoryEntry, HistoryState, StateTree } from '../../store';
import { useActions, useRefCallback, useShallowEqualSelector } from '../../toolkit';
import { useKrakenData } from '../kraken';
import { pullAlwaysEnabled } from '../platformRules';
import { useRebuilds } from '../rebuilds';
import { makeTouches, type RequestFacts } from '../touches';
import type { WebViewCommands } from '../webViewCommands';

import type { AqMultiWebViewProps } from './AqMultiWebView';
import type { PageMessageOwner } from './entryMessages';
import { useErredLoads } from './useErredLoads';
import { useFailedPages } from './useFailedPages';
import { useForeignDocuments } from './useForeignDocuments';
import { useHeldPageInfo } from './useHeldPageInfo';
import { useLoadEvents } from './useLoadEvents';
import { pageScriptOf } from './pageScript';
import { usePageLayers } from './usePageLayers';
import { usePageMessages } from './usePageMessages';
import { usePageRequests } from './usePageRequests';
import { usePullToRefresh } from './usePullToRefresh';
import { useServerErrors } from './useServerErrors';
import { useTextSizeGiven } from './useTextSizeGiven';
import { useWebViewTable } from './useWebViewTable';

export interface MultiWebViewOwnerProps extends PageMessageOwner {
  readonly history: HistoryState;
  readonly currentPage: HistoryEntry | undefined;
  readonly bottomViewedItemIndex: number;
  readonly topViewedItemIndex: number;
  readonly setRef: (commands: WebViewCommands) => void;
  readonly onShouldRequest: (url: string, request: RequestFacts) => boolean;
  // The entry's own address leads out of the site: it shows no page of it.
  readonly onLeftSite?: (url: string) => void;
  readonly onPageStart?: (event: WebViewNativeEvent) => void;
  readonly onPageEnd?: (event: WebViewNativeEvent) => void;
}

const selectMultiWebView = ({ settings, info, parameters }: StateTree) => ({
  fontSize: settings.fontSize,
  userAgent: info.userAgent,
  rootPage: `${parameters.proto}://${parameters.domain}/`,
});

export const useAqMultiWebView = (props: MultiWebViewOwnerProps): AqMultiWebViewProps => {
  const { history, currentPage, bottomViewedItemIndex, topViewedItemIndex, setRef } = props;
  const { fontSize, userAgent, rootPage } = useShallowEqualSelector(selectMultiWebView);
  const { reloadBrowse } = useActions();
  const { krakenFunction } = useKrakenData();
  const injectedScript = useMemo(() => pageScriptOf(krakenFunction), [krakenFunction]);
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
  const { shownUrlOf, noteLoaded, hold } = useHeldPageInfo(props, currentUrl, viewedUrls);
  // A new entry the reader opens in the app itself: one step of its load
  // (a redirect to another site, say) is the reader's.
  const handCommands = useRefCallback((commands: WebViewCommands) => {
    setRef({
      ...commands,
      startNew: (url) => {
        touches.opened(url);
        commands.startNew(url);
      },
    });
  });
  const { webViewOf, setReference, setSpareReference, noteNavigation, commands } = useWebViewTable(
    currentUrl,
    viewedUrls,
    handCommands,
  );
  const { noteFailed, reloadFailedPages } = useFailedPages(webViewOf);
  const { erred, noteErred, noteLoadStart, noteLoadEnd: noteErredLoadEnd } = useErredLoads();
  const noteLoadFailed = useRefCallback((url: string) => {
    noteFailed(url);
    noteErred(url);
  });
  const { serverFailed, onHttpError, noteLoadEnd } = useServerErrors(noteLoadFailed);
  useTextSizeGiven(fontSize, commands);
  const { onRequest: decideRequest, onTouch, onOpenWindow, onLinkPressIn } = usePageRequests(props, currentUrl, touches, webViewOf, shownUrlOf);
  // A web view that went to a foreign document is made anew, as one whose
  // content process ended.
  const { leftSite, sendsAway, noteSitePage, noteLoadStart: noteForeignLoadStart, leavesByRefusal } = useForeignDocuments(props, currentUrl, touches, (url) => {
    const layer = layers.find((shown) => shown.kind === 'entry' && shown.url === url);
    if (layer !== undefined) onProcessGone(layer.key);
  });
  const { onLoadStart, onLoad, onLoadEnd, onError, onRefused } = useLoadEvents(props, {
    currentUrl,
    fontSize,
    rootPage,
    webViewOf,
    noteLoaded,
    hold,
    noteNavigation,
    makeSpareAfter,
    noteFailed: noteLoadFailed,
    noteLoadStart: (url) => {
      noteLoadStart(url);
      noteForeignLoadStart(url);
    },
    noteLoadEnd: (url) => {
      noteLoadEnd(url);
      noteErredLoadEnd(url);
      touches.loadEnded(url);
    },
    sendsAway,
    noteSitePage,
    leavesByRefusal,
  });
  const onRequest = useRefCallback((url: string, request: ShouldStartLoadRequest): boolean => {
    const allowed = decideRequest(url, request);
    if (!allowed) onRefused(url, request);
    return allowed;
  });
  const onMessage = usePageMessages(props, currentUrl, touches, hold, erred);

  return {
    nextKey: history.nextKey,
    layers,
    serverFailed,
    leftSite,
    rebuilds,
    userAgent,
    injectedScript,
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
    onLinkPressIn,
    onLoadStart,
    onLoad,
    onLoadEnd,
    onMessage,
    onError,
    onHttpError,
    onProcessGone,
  };
};
