// The web view control as the application uses it: the properties, events
// and commands below, named and shaped as react-native-webview names and
// shapes them (events carry a `nativeEvent`), so that the phone twin is that
// library itself and the browser twin is our frame layer (see index.web.tsx).
import type { ComponentType, ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewSourceUri {
  readonly uri: string;
}

export interface WebViewSourceHtml {
  readonly html: string;
  readonly baseUrl?: string;
}

/** What a web view shows: a page at an address, or a document given whole. */
export type WebViewSource = WebViewSourceUri | WebViewSourceHtml;

/** The page's state as every navigation, message and error event reports it. */
export interface WebViewNativeEvent {
  readonly url: string;
  readonly title: string;
  readonly loading: boolean;
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
}

/** What started a navigation, as the web view tells it. */
export type WebViewNavigationType = 'click' | 'formsubmit' | 'backforward' | 'reload' | 'formresubmit' | 'other';

export interface WebViewNavigation extends WebViewNativeEvent {
  readonly navigationType: WebViewNavigationType;
}

/** A navigation the web view asks leave for; the answer lets it load or stops it. */
export interface ShouldStartLoadRequest extends WebViewNativeEvent {
  /**
   * What started it. Only some web views tell (iOS, the browser twin);
   * Android names no kind.
   */
  readonly navigationType?: WebViewNavigationType;
  /**
   * Whether the page itself is to move, rather than a frame inside it. Only
   * some web views tell (iOS, the browser twin); Android does not.
   */
  readonly isTopFrame?: boolean;
}

/**
 * `url` names the frame that posted the message, not the page the web view
 * shows: on iOS and in the browser twin the frame's address, on Android (the
 * library's message listener) only the frame's origin, which is the text
 * "null" for a sandboxed, data: or file: frame. The page itself is named by
 * the load events.
 */
export interface WebViewMessage extends WebViewNativeEvent {
  readonly data: string;
}

/** A page that could not be loaded: the system's error domain, code and text. */
export interface WebViewError extends WebViewNativeEvent {
  readonly domain?: string;
  readonly code: number;
  readonly description: string;
}

/**
 * The page itself (not a picture or a frame in it) came with an error status;
 * the web view shows what the server sent with it, as for any page.
 */
export interface WebViewHttpError extends WebViewNativeEvent {
  readonly statusCode: number;
  readonly description: string;
}

export interface WebViewScrollOffset {
  readonly contentOffset: { readonly x: number; readonly y: number };
}

/**
 * The page's content process ended (killed for memory, or crashed): the web
 * view is blank until it is drawn anew.
 */
export interface WebViewProcessGone {
  readonly didCrash: boolean;
}

/**
 * A page asked for a new window (a link with a target, window.open) at this
 * address. A web view has no other windows: the view says where it goes.
 */
export interface WebViewOpenWindow {
  readonly targetUrl: string;
}

/** An event as the control hands it over: its facts under `nativeEvent`. */
export interface NativeEventOf<T> {
  readonly nativeEvent: T;
}

export type WebViewNavigationEvent = NativeEventOf<WebViewNavigation>;
export type WebViewMessageEvent = NativeEventOf<WebViewMessage>;
export type WebViewErrorEvent = NativeEventOf<WebViewError>;
export type WebViewHttpErrorEvent = NativeEventOf<WebViewHttpError>;
export type WebViewScrollEvent = NativeEventOf<WebViewScrollOffset>;
export type WebViewTerminatedEvent = NativeEventOf<WebViewNativeEvent>;
export type WebViewProcessGoneEvent = NativeEventOf<WebViewProcessGone>;
export type WebViewOpenWindowEvent = NativeEventOf<WebViewOpenWindow>;
export type WebViewLinkPressEvent = NativeEventOf<{ readonly url: string }>;

/** The commands of a web view's reference. */
export interface WebViewHandle {
  goBack(): void;
  goForward(): void;
  reload(): void;
  stopLoading(): void;
  injectJavaScript(script: string): void;
  // A blank web view (drawn without a source) starts loading the page it is
  // about to be given as its source, and reports that load once it has the
  // source, in order; given another source, it drops what it held. Begun
  // again with another address before it was given one, it goes there
  // instead. Both twins have it; the library's own reference has not.
  prepareLoad?(url: string): void;
}

/** The properties of the web view control, as react-native-webview names them. */
export interface WebViewProps {
  readonly ref?: Ref<WebViewHandle>;
  readonly source?: WebViewSource;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly userAgent?: string;
  readonly applicationNameForUserAgent?: string;
  readonly javaScriptEnabled?: boolean;
  readonly domStorageEnabled?: boolean;
  readonly cacheEnabled?: boolean;
  readonly sharedCookiesEnabled?: boolean;
  readonly allowsInlineMediaPlayback?: boolean;
  readonly mediaPlaybackRequiresUserAction?: boolean;
  readonly injectedJavaScriptBeforeContentLoaded?: string;
  readonly startInLoadingState?: boolean;
  readonly renderLoading?: () => ReactElement;
  readonly renderError?: (domain: string | undefined, code: number, description: string) => ReactElement;
  readonly onShouldStartLoadWithRequest?: (request: ShouldStartLoadRequest) => boolean;
  readonly onLoadStart?: (event: WebViewNavigationEvent) => void;
  readonly onLoad?: (event: WebViewNavigationEvent) => void;
  readonly onLoadEnd?: (event: NativeEventOf<WebViewNavigation | WebViewError>) => void;
  readonly onError?: (event: WebViewErrorEvent) => void;
  /** Reported while the page loads, before its load ends. */
  readonly onHttpError?: (event: WebViewHttpErrorEvent) => void;
  readonly onMessage?: (event: WebViewMessageEvent) => void;
  readonly onScroll?: (event: WebViewScrollEvent) => void;
  readonly onOpenWindow?: (event: WebViewOpenWindowEvent) => void;
  /** The reader touched the web view (its page or anything in it). */
  readonly onTouchStart?: () => void;
  /**
   * The reader pressed a link of the page to this address; a tap on it may
   * follow, or not (a scroll, a press let go elsewhere). The page's script
   * could say so too: it is no more than a hint. Only the browser twin's
   * layer tells it: a phone's web view cannot see the page's links, and
   * its pages report a press by a message of their own.
   */
  readonly onLinkPressIn?: (event: WebViewLinkPressEvent) => void;
  /** iOS: the content process of the page was ended. */
  readonly onContentProcessDidTerminate?: (event: WebViewTerminatedEvent) => void;
  /** Android: the render process of the page was ended. */
  readonly onRenderProcessGone?: (event: WebViewProcessGoneEvent) => void;
}

export type WebViewComponent = ComponentType<WebViewProps>;
