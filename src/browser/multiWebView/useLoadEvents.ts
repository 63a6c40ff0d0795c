import { log } from '../../lib';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHandle,
  WebViewNativeEvent,
  WebViewNavigationEvent,
} from '../../platform/webview';
import type { SettingsState } from '../../store';
import { useRefCallback } from '../../toolkit';
import { scrollsRootPageToTop } from '../platformRules';
import { isForeignDocument } from '../webDocuments';

import type { HeldPageInfo } from './heldPageInfo';
import { loadEndScripts } from './loadEndScripts';

export interface LoadOwner {
  readonly onPageStart?: (event: WebViewNativeEvent) => void;
  readonly onPageEnd?: (event: WebViewNativeEvent) => void;
}

// Where the load events are told.
export interface LoadNotes {
  readonly currentUrl: string | undefined;
  readonly fontSize: SettingsState['fontSize'];
  readonly rootPage: string;
  readonly webViewOf: (url: string) => WebViewHandle | undefined;
  readonly noteLoaded: (url: string, event: WebViewNativeEvent) => void;
  readonly hold: (url: string, change: HeldPageInfo | undefined) => void;
  readonly noteNavigation: (event: WebViewNativeEvent) => void;
  readonly makeSpareAfter: (url: string) => void;
  readonly noteFailed: (url: string) => void;
  readonly noteLoadStart: (url: string) => void;
  readonly noteLoadEnd: (url: string) => void;
  // Whether the event names a document not of the site, which is then sent away.
  readonly sendsAway: (url: string, event: WebViewNativeEvent) => boolean;
  readonly noteSitePage: (url: string) => void;
  // Whether a refused request took the entry's load out of the site, which then leaves it.
  readonly leavesByRefusal: (url: string, request: ShouldStartLoadRequest) => boolean;
}

export interface LoadEvents {
  readonly onLoadStart: (url: string, event: WebViewNavigationEvent) => void;
  readonly onLoad: (url: string, event: WebViewNavigationEvent) => void;
  readonly onLoadEnd: (url: string, event: { readonly nativeEvent: WebViewNativeEvent }) => void;
  readonly onError: (url: string, event: WebViewErrorEvent) => void;
  // The request filter refused a request of the web view.
  readonly onRefused: (url: string, request: ShouldStartLoadRequest) => void;
}

const timing = (event: WebViewNativeEvent): string => `loading ${event.loading}, timing ${Date.now()}`;

/** The web views' load events, told to the owner and to what the view holds. */
export const useLoadEvents = (owner: LoadOwner, notes: LoadNotes): LoadEvents => {
  const { currentUrl, fontSize, rootPage, webViewOf, noteLoaded, hold, noteNavigation, makeSpareAfter, noteFailed } =
    notes;

  // A foreign document's loads, and its failures, are none of the entry's. It
  // is sent away once, at its start or at its end: a load or a failure is
  // always told again as an end, right after. The entry's own load, which
  // led there (a redirect), is over then: its page is not loading.
  const sentAway = (url: string, event: WebViewNativeEvent): boolean => {
    if (!notes.sendsAway(url, event)) return false;
    owner.onPageEnd?.({ ...event, url, loading: false });
    return true;
  };

  // A load is its entry's, whatever page the web view names (a redirect
  // within the site ends on another address, and a navigation by script may
  // name another entry's page): the owner hears it under the entry's address.
  const onLoadStart = useRefCallback((url: string, { nativeEvent }: WebViewNavigationEvent) => {
    log(`onLoadStart, ${timing(nativeEvent)}`);
    if (sentAway(url, nativeEvent)) return;
    notes.noteLoadStart(url);
    noteLoaded(url, nativeEvent);
    hold(url, undefined);
    noteNavigation(nativeEvent);
    owner.onPageStart?.({ ...nativeEvent, url });
  });

  const onLoad = useRefCallback((url: string, { nativeEvent }: WebViewNavigationEvent) => {
    log(`onLoad, ${timing(nativeEvent)}`);
    if (isForeignDocument(nativeEvent.url)) return;
    noteLoaded(url, nativeEvent);
    noteNavigation(nativeEvent);
    owner.onPageEnd?.({ ...nativeEvent, url });
    makeSpareAfter(url);
  });

  const onLoadEnd = useRefCallback((url: string, { nativeEvent }: { readonly nativeEvent: WebViewNativeEvent }) => {
    log(`onLoadEnd, ${timing(nativeEvent)}`);
    if (sentAway(url, nativeEvent)) return;
    noteLoaded(url, nativeEvent);
    noteNavigation(nativeEvent);
    const ended = { ...nativeEvent, url };
    owner.onPageEnd?.(ended);
    makeSpareAfter(url);
    notes.noteLoadEnd(url);
    notes.noteSitePage(url);
    if (url !== currentUrl) hold(url, { loaded: ended });
    loadEndScripts({ fontSize, loadedUrl: nativeEvent.url, isRootPage: url === rootPage, scrollsRootPageToTop }).forEach(
      (script) => webViewOf(url)?.injectJavaScript(script),
    );
  });

  const onError = useRefCallback((url: string, { nativeEvent }: WebViewErrorEvent) => {
    log(`Can't loading page "${url}". Error "${nativeEvent.description}" with code ${nativeEvent.code}`);
    if (isForeignDocument(nativeEvent.url)) return;
    noteFailed(url);
    makeSpareAfter(url);
  });

  // A load that a refusal took out of the site is told no end by the web
  // view: it is over, and its page is not loading.
  const onRefused = useRefCallback((url: string, request: ShouldStartLoadRequest) => {
    if (!notes.leavesByRefusal(url, request)) return;
    owner.onPageEnd?.({ ...request, url, loading: false });
    notes.noteLoadEnd(url);
  });

  return { onLoadStart, onLoad, onLoadEnd, onError, onRefused };
};
