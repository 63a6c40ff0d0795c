import { useCallback } from 'react';

import { locationScript } from '../../bridge';
import type {
  ShouldStartLoadRequest,
  WebViewHandle,
  WebViewLinkPressEvent,
  WebViewOpenWindowEvent,
} from '../../platform/webview';
import { useRefCallback } from '../../toolkit';
import { platformRequestDecision } from '../platformRules';
import { windowTap } from '../requestFilters';
import { requestFacts, type RequestFacts, type Touches } from '../touches';
import { isWebDocument } from '../webDocuments';

export interface RequestOwner {
  readonly onShouldRequest: (url: string, request: RequestFacts) => boolean;
  readonly onLinkPressIn?: (url: string) => void;
}

export interface PageRequests {
  readonly onRequest: (url: string, request: ShouldStartLoadRequest) => boolean;
  readonly onTouch: (url: string) => void;
  readonly onOpenWindow: (url: string, event: WebViewOpenWindowEvent) => void;
  readonly onLinkPressIn: (url: string, event: WebViewLinkPressEvent) => void;
}

// A request that only loads the web view's own page again: a reload, or a
// load of its entry's address (a reload of a page that never loaded).
const isReloadOf = (url: string, request: ShouldStartLoadRequest): boolean =>
  request.navigationType === 'reload' || request.url === url;

/** Which loads the web views may start, with the reader's touches that allow them. */
export const usePageRequests = (
  owner: RequestOwner,
  currentUrl: string | undefined,
  touches: Touches,
  webViewOf: (url: string) => WebViewHandle | undefined,
  shownUrlOf: (url: string) => string,
): PageRequests => {
  // Only the page on screen may start a navigation: a web view behind it
  // never goes anywhere else, so a page cannot move itself while not shown.
  // It may only load its own page again, as the retry, the return of the
  // connection and the reopening ask it to (a phone that puts reloads to the
  // filter would refuse them otherwise). Whatever the owner allows, only web
  // documents are loaded.
  const onRequest = useRefCallback(
    (url: string, request: ShouldStartLoadRequest): boolean =>
      (url === currentUrl
        ? platformRequestDecision(request, (requested) =>
            owner.onShouldRequest(requested, requestFacts(touches, url, request.navigationType, shownUrlOf(url))),
          )
        : isReloadOf(url, request)) && isWebDocument(request.url),
  );

  const onTouch = useCallback(
    (url: string) => {
      touches.touched(url);
    },
    [touches],
  );

  // A link to a new window goes the way of a tap; where that is allowed, the
  // web view goes there itself.
  const onOpenWindow = useRefCallback((url: string, { nativeEvent: { targetUrl } }: WebViewOpenWindowEvent) => {
    if (onRequest(url, windowTap(targetUrl))) webViewOf(url)?.injectJavaScript(locationScript(targetUrl));
  });

  // A press on a link of the page on screen; the pages behind it take no
  // touches.
  const onLinkPressIn = useRefCallback((url: string, { nativeEvent }: WebViewLinkPressEvent) => {
    if (url === currentUrl) owner.onLinkPressIn?.(nativeEvent.url);
  });

  return { onRequest, onTouch, onOpenWindow, onLinkPressIn };
};
