import { useEffect, useState } from 'react';

import { isWhitelistUrl, noOp, prepareUrl, whitelistUrl, type PreparedUrl } from '../../lib';
import { MessageCategory, MessageType, type CategoryMessage } from '../../messages';
import type { WebViewNativeEvent } from '../../platform/webview';
import type { StateTree } from '../../store';
import { useActions, useMessageListener, useNoRenderState, useRefCallback, useShallowEqualSelector } from '../../toolkit';
import type { GalleryData, PageData, PictureData, SharedData, VideoData } from '../../bridge';
import { decideLink, isPlaceOnPage, type LinkDecision } from '../linkDecision';
import type { MultiWebViewOwnerProps } from '../multiWebView';
import { sendOutside } from '../outsideLinks';
import { askedInApp, type RequestFacts } from '../touches';
import type { WebViewCommands } from '../webViewCommands';

import { openingCommand } from './openingStep';
import { redrawKey } from './redrawKey';
import { getViewedWindow } from './viewedWindow';
import { isViewerQuiet, type ClosedViewer } from './viewerQuiet';

const selectHomeBrowser = ({ history, parameters, settings, picture, gallery, video }: StateTree) => ({
  history,
  viewerShown: picture !== null || gallery !== null || video !== null,
  homePath: parameters.homePath,
  searchPath: parameters.searchPath,
  maxViewedHistoryItems: parameters.maxViewedHistoryItems,
  reopenIntervalTime: parameters.reopenIntervalTime,
  fontSize: settings.fontSize,
});

type BrowseMessage = CategoryMessage<MessageCategory.BROWSE>;

// The last value made for a key, until the key changes.
const useWhileKey = <T>(key: string, make: () => T): T => {
  const [held, hold] = useNoRenderState<{ readonly key: string; readonly value: T } | undefined>(undefined);
  const last = held();
  if (last?.key === key) return last.value;
  const value = make();
  hold({ key, value });
  return value;
};

export const useAqHomeMultiBrowser = (): MultiWebViewOwnerProps => {
  const state = useShallowEqualSelector(selectHomeBrowser);
  const { history } = state;
  const operations = useActions();
  const [handedCommands, handCommands] = useNoRenderState<WebViewCommands | undefined>(undefined);

  const entries = [...history.entries.values()];
  const viewedWindow = getViewedWindow(history.current, entries.length, state.maxViewedHistoryItems);
  const shown = useWhileKey(redrawKey(history, viewedWindow), () => ({
    history,
    currentPage: entries[history.current],
    ...viewedWindow,
  }));

  const setRef = useRefCallback((handed: WebViewCommands) => {
    handCommands(handed);
  });

  const closeBarAndScreen = (): void => {
    void operations.closeAnyBar();
    void operations.closeScreen();
  };

  // Where an address that is not the site's goes instead of the history:
  // a web page to the outer browser, others out of the app or nowhere.
  const leaveSite = (decision: Exclude<LinkDecision, { readonly kind: 'site' }>, request: RequestFacts): void => {
    if (decision.kind === 'outer') void operations.openExternalLink(decision.url);
    else sendOutside(decision, request.takeTouch);
  };

  const open = (url: PreparedUrl, handed: WebViewCommands): void => {
    const entry = history.entries.get(url);
    if (entry === undefined) {
      handed.startNew(url);
    } else {
      const command = openingCommand(Date.now(), entry.updateTime, state.reopenIntervalTime);
      handed[command](url);
    }
    void operations.addHistory(url);
    closeBarAndScreen();
  };

  const onBrowse = useRefCallback((message: BrowseMessage) => {
    const handed = handedCommands();
    switch (message.type) {
      case MessageType.PREV: {
        const previous = entries[history.current - 1];
        if (previous === undefined) return;
        void operations.backHistory(previous.url);
        closeBarAndScreen();
        return;
      }
      case MessageType.NEXT: {
        const next = entries[history.current + 1];
        if (next === undefined) return;
        void operations.forwardHistory(next.url);
        closeBarAndScreen();
        return;
      }
      default:
        break;
    }
    if (handed === undefined) return;
    switch (message.type) {
      case MessageType.RELOAD:
        handed.reload();
        break;
      case MessageType.STOP:
        handed.stop();
        break;
      case MessageType.HOME:
        open(prepareUrl(state.homePath), handed);
        return;
      case MessageType.SEARCH: {
        const searchUrl = prepareUrl(state.searchPath);
        handed.top(searchUrl);
        void operations.addHistory(searchUrl);
        break;
      }
      case MessageType.OPEN: {
        // Whoever sends it, a foreign address never becomes a history entry.
        if (message.value === undefined) return;
        const decision = decideLink(message.value);
        if (decision.kind === 'site') {
          open(decision.url, handed);
          return;
        }
        if (decision.kind === 'outer') closeBarAndScreen();
        leaveSite(decision, askedInApp);
        return;
      }
      case MessageType.CHANGE_TEXT_SIZE:
        handed.changeTextSize(state.fontSize);
        break;
    }
    closeBarAndScreen();
  });
  useMessageListener(MessageCategory.BROWSE, onBrowse);

  // A link tapped in the page on screen: a page of the site becomes a history
  // entry in a web view of its own; the web view never follows a link to
  // another page itself. A link to a place on the page on screen is no other
  // page: the web view moves there. A form is a tap too, but one sent to the
  // site goes on in its page: what it sends (a search's words, a post's
  // body) is no part of a history entry's address.
  const onShouldRequest = useRefCallback((url: string, request: RequestFacts): boolean => {
    if (isPlaceOnPage(url, shown.currentPage?.url)) return true;
    const decision = decideLink(url);
    if (decision.kind === 'site' && request.form) return true;
    if (decision.kind === 'site') void operations.addHistory(decision.url);
    else leaveSite(decision, request);
    return false;
  });

  // A load start reaches the state once the task that started the load is
  // over: a browser sends the page's request only then, and the views that
  // show the loading flag would otherwise be drawn before it goes out. A
  // load of that page that ends first is never shown as loading.
  const [pendingStarts] = useState(() => new Map<PreparedUrl, ReturnType<typeof setTimeout>>());
  const dropPendingStart = (url: PreparedUrl): void => {
    clearTimeout(pendingStarts.get(url));
    pendingStarts.delete(url);
  };
  useEffect(
    () => () => {
      pendingStarts.forEach((timer) => {
        clearTimeout(timer);
      });
      pendingStarts.clear();
    },
    [pendingStarts],
  );

  const onPageStart = useRefCallback((event: WebViewNativeEvent) => {
    if (!isWhitelistUrl(event.url)) return;
    const url = prepareUrl(event.url);
    dropPendingStart(url);
    const timer = setTimeout(() => {
      pendingStarts.delete(url);
      void operations.updateCurrentPage({ url, loading: true });
    }, 0);
    pendingStarts.set(url, timer);
  });

  const onPageEnd = useRefCallback((event: WebViewNativeEvent) => {
    if (!isWhitelistUrl(event.url)) return;
    const url = prepareUrl(event.url);
    dropPendingStart(url);
    void operations.updateCurrentPage({ url, loading: false });
  });

  // The loading flag is the load events' alone: a page whose load has ended
  // before its information came through stays loaded, and the web views are
  // not drawn again for it. The information comes only from the page it is
  // about (the multi web view sees to that), and may name it relative to the
  // site; the kind of page the site names is no field of a page record.
  const onPageInfo = useRefCallback(({ type: _kind, ...page }: PageData) => {
    if (whitelistUrl(prepareUrl(page.url), true)) void operations.updateCurrentPage(page);
  });

  const onHeader = useRefCallback((visible: boolean) => {
    void (visible ? operations.openHeader() : operations.closeHeader());
  });

  // The page on screen when a viewer went away: a viewer is closed by the
  // reader, or by the app as the reader moves on, and either way the page
  // that opened it is still on screen or no longer speaks.
  const [closedViewer, setClosedViewer] = useNoRenderState<ClosedViewer | undefined>(undefined);
  const [viewerWasShown, setViewerWasShown] = useNoRenderState(false);
  const currentUrl = shown.currentPage?.url;
  useEffect(() => {
    if (viewerWasShown() && !state.viewerShown && currentUrl !== undefined) {
      setClosedViewer({ url: currentUrl, at: Date.now() });
    }
    setViewerWasShown(state.viewerShown);
  }, [state.viewerShown, currentUrl, viewerWasShown, setViewerWasShown, setClosedViewer]);

  const viewerQuiet = (): boolean => isViewerQuiet(closedViewer(), shown.currentPage?.url, Date.now());

  const onPicture = useRefCallback((data: PictureData) => {
    if (!viewerQuiet()) void operations.openPicture(data);
  });

  const onGallery = useRefCallback(({ initialIndex, pictures }: GalleryData) => {
    if (!viewerQuiet()) void operations.openGallery({ initialIndex, pictures });
  });

  const onVideo = useRefCallback((data: VideoData) => {
    if (viewerQuiet()) return;
    if (typeof data === 'string') void operations.openVideoUrl(data);
    else if (data.code !== undefined && data.code !== '') void operations.openVideoCode(data.code);
    else if (data.url !== undefined) void operations.openVideoUrl(data.url);
  });

  // The page on screen is shared; of the page's data only the network is
  // taken, so a page cannot have another address shared in its name.
  const onShare = useRefCallback((data: SharedData) => {
    void operations.share(data.social);
  });

  const onLogin = noOp;

  return {
    ...shown,
    setRef,
    onShouldRequest,
    onPageStart,
    onPageEnd,
    onPageInfo,
    onHeader,
    onPicture,
    onGallery,
    onVideo,
    onShare,
    onLogin,
  };
};
