import { noOp, warn } from '../../lib';
import { MessageCategory } from '../../messages';
import type { Page, StateTree } from '../../store';
import { useActions, useMessageListener, useNoRenderState, useRefCallback, useShallowEqualSelector } from '../../toolkit';
import type { GalleryData, PictureData, SharedData, VideoData } from '../../bridge';
import { decideLink, isPlaceOnPage, type LinkDecision } from '../linkDecision';
import type { MultiWebViewOwnerProps } from '../multiWebView';
import { sendOutside } from '../outsideLinks';
import { askedInApp, type ReaderFacts, type RequestFacts } from '../touches';
import type { WebViewCommands } from '../webViewCommands';

import { browseSteps, preloadSteps, type BrowseMessage, type BrowseStep } from './browseSteps';
import { useLoadEvents } from './useLoadEvents';
import { redrawKey } from './redrawKey';
import { useViewerGate } from './useViewerGate';
import { getViewedWindow } from './viewedWindow';

const selectHomeBrowser = ({ history, parameters, settings, picture, gallery, video }: StateTree) => ({
  history,
  viewerShown: picture !== null || gallery !== null || video !== null,
  homePath: parameters.homePath,
  searchPath: parameters.searchPath,
  maxViewedHistoryItems: parameters.maxViewedHistoryItems,
  reopenIntervalTime: parameters.reopenIntervalTime,
  fontSize: settings.fontSize,
});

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

  // Where an address asked for in the app that is not the site's goes
  // instead of the history: a web page to the outer browser, others out of
  // the app or nowhere.
  const leaveSite = (decision: Exclude<LinkDecision, { readonly kind: 'site' }>): void => {
    if (decision.kind === 'outer') void operations.openExternalLink(decision.url);
    else sendOutside(decision, askedInApp.takeTouch);
  };

  const runStep = (step: BrowseStep, handed: WebViewCommands | undefined): void => {
    switch (step.kind) {
      case 'backHistory':
        void operations.backHistory(step.url);
        return;
      case 'forwardHistory':
        void operations.forwardHistory(step.url);
        return;
      case 'addHistory':
        void operations.addHistory(step.url);
        return;
      case 'startNew':
      case 'preload':
      case 'top':
      case 'reopen':
        handed?.[step.kind](step.url);
        return;
      case 'reload':
      case 'stop':
        handed?.[step.kind]();
        return;
      case 'changeTextSize':
        handed?.changeTextSize(step.size);
        return;
      case 'leaveSite':
        leaveSite(step.decision);
        return;
      case 'closeBarAndScreen':
        closeBarAndScreen();
        return;
    }
  };

  const onBrowse = useRefCallback((message: BrowseMessage) => {
    const handed = handedCommands();
    const context = { ...state, now: Date.now(), commandsHanded: handed !== undefined };
    for (const step of browseSteps(context, message)) runStep(step, handed);
  });
  useMessageListener(MessageCategory.BROWSE, onBrowse);

  // A link tapped in the page on screen: a page of the site becomes a history
  // entry in a web view of its own; the web view never follows a link to
  // another page itself. A link to a place on the page the web view shows is
  // no other page: the web view moves there. A form is a tap too, but one
  // sent to the site goes on in its page: what it sends (a search's words, a
  // post's body) is no part of a history entry's address. A new entry, the
  // outer browser and another app open only for the reader's touch of the
  // page, once each: a page that clicks its own links or opens windows by
  // script opens nothing, and Back always leaves it. The touch that opened
  // an entry goes on to it, for a redirect of its load.
  const onShouldRequest = useRefCallback((url: string, request: RequestFacts): boolean => {
    if (isPlaceOnPage(url, request.shownUrl ?? shown.currentPage?.url)) return true;
    const decision = decideLink(url);
    if (decision.kind === 'site' && request.kind === 'form') return true;
    if (decision.kind === 'system' || decision.kind === 'refused') {
      sendOutside(decision, request.takeTouch);
      return false;
    }
    if (!request.takeTouchToOpen()) {
      // Android names no request: a redirect, or a page's own move by script,
      // comes like a tap. Untouched, a move to a page of the site goes on in
      // the page's web view, as it does where the web view tells them apart.
      if (decision.kind === 'site' && request.kind === 'unnamed') return true;
      warn('no tap asked to open', decision.url);
      return false;
    }
    if (decision.kind === 'site') {
      void operations.addHistory(decision.url);
      request.handTouchOn(decision.url);
    } else void operations.openExternalLink(decision.url);
    return false;
  });

  // A press on a link of the page: a page of the site it would open begins
  // in the spare web view while the finger is down.
  const onLinkPressIn = useRefCallback((url: string) => {
    const handed = handedCommands();
    const context = { ...state, now: Date.now(), commandsHanded: handed !== undefined };
    for (const step of preloadSteps(context, url)) runStep(step, handed);
  });

  const { onPageStart, onPageEnd } = useLoadEvents(operations);

  // An entry whose own address leads to another site shows nothing (the
  // outer browser has that site, for the reader's tap): the reader is back
  // on the page before it, as after a link to another site.
  const onLeftSite = useRefCallback((url: string) => {
    const previous = entries[history.current - 1];
    if (url === shown.currentPage?.url && previous !== undefined) void operations.backHistory(previous.url);
  });

  // The loading flag is the load events' alone: a page whose load has ended
  // before its information came through stays loaded, and the web views are
  // not drawn again for it. The information is about the entry whose web
  // view sent it (the multi web view sees to that).
  const onPageInfo = useRefCallback((page: Page) => {
    void operations.updateCurrentPage(page);
  });

  const onHeader = useRefCallback((visible: boolean) => {
    void (visible ? operations.openHeader() : operations.closeHeader());
  });

  const viewerOpens = useViewerGate(state.viewerShown, shown.currentPage?.url);

  const onPicture = useRefCallback((data: PictureData, reader: ReaderFacts) => {
    if (viewerOpens(reader)) void operations.openPicture(data);
  });

  const onGallery = useRefCallback(({ initialIndex, pictures }: GalleryData, reader: ReaderFacts) => {
    if (viewerOpens(reader)) void operations.openGallery({ initialIndex, pictures });
  });

  const onVideo = useRefCallback((data: VideoData, reader: ReaderFacts) => {
    if (!viewerOpens(reader)) return;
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
    onLeftSite,
    onLinkPressIn,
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
