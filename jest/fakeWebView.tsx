// A web view for component tests, typed against the app's web view contract;
// jest/mocks/webview.ts puts it in the place of the library's component.
// Each drawn web view is recorded with its latest properties, the commands
// given to its reference and the pages it loaded; a test plays the page's part
// through the recorded view (load events, messages, requests, errors).
// What it draws follows the library's own view state: its loading view from
// the start only when drawn with `startInLoadingState` (the library decides
// that once) and again on each reload, until a page has loaded; its error
// view after a load error, until a page has loaded or a reload. What it asks
// the request filter, and when it goes on without the answer, follows the
// phone of the test run (Platform.OS): see `phoneNavigation`.
import { act } from '@testing-library/react-native';
import { type ReactElement, useEffect, useImperativeHandle, useLayoutEffect, useState } from 'react';
import { Platform, View } from 'react-native';

import type {
  ShouldStartLoadRequest,
  WebViewComponent,
  WebViewError,
  WebViewHandle,
  WebViewNativeEvent,
  WebViewNavigation,
  WebViewNavigationType,
  WebViewProps,
} from '../src/platform/webview/tools';

// The library's reference has no early load: the app's twins add it.
type LibraryHandle = Omit<WebViewHandle, 'prepareLoad'>;

export type FakeWebViewHandle = {
  readonly [K in keyof LibraryHandle]: jest.Mock<ReturnType<LibraryHandle[K]>, Parameters<LibraryHandle[K]>>;
};

// What the phone of a test run does with the navigations of a page, as
// react-native-webview 13.16.1 and the system's web view do them: every
// limit a test of a page's navigation meets is here, with where it comes
// from. A fake kinder than the phone would hide the faults the phone shows.
export interface PhoneNavigation {
  // Whether the request filter is asked about a form's post at all.
  readonly asksForPost: boolean;
  // Whether the request filter is asked before a reload of the page.
  readonly asksForReload: boolean;
  // Whether a request names its kind (`navigationType`) and its frame (`isTopFrame`).
  readonly namesKind: boolean;
  // How long the web view holds a navigation for the app's answer before
  // it lets it go on whatever the answer.
  readonly answerWaitMs: number;
  // Whether a refused navigation of the page's load under way (the server's
  // redirect of it) is told as the end of that load.
  readonly endsRefusedRedirect: boolean;
}

export const phoneNavigation: { readonly ios: PhoneNavigation; readonly android: PhoneNavigation } = {
  // RNCWebViewImpl.m, decidePolicyForNavigationAction: every navigation of
  // the page or of a frame in it (a tap, a form, a script's, a redirect, a
  // reload) goes to onShouldStartLoadWithRequest with its kind
  // (`navigationTypes`: "click" for a link only, "formsubmit", "reload",
  // "other" for a script's or a redirect) and `isTopFrame` (the request's
  // address is its main document's); RNCWebViewDecisionManager holds the
  // navigation until the answer comes, however late.
  // A redirect the filter refuses: the library has already told the load's
  // start (onLoadingStart, when the first request was allowed), WebKit then
  // fails the provisional navigation with NSURLErrorCancelled or
  // WebKitErrorDomain 102 ("frame load interrupted"), and
  // didFailProvisionalNavigation passes over both: no error, no load end, the
  // loading view stays and no document comes in.
  ios: { asksForPost: true, asksForReload: true, namesKind: true, answerWaitMs: Infinity, endsRefusedRedirect: false },
  android: {
    // RNCWebViewClient.java asks only from shouldOverrideUrlLoading, which
    // Android's WebViewClient "is not called for requests using the POST
    // method" (its documentation), nor for the web view's own reload.
    asksForPost: false,
    asksForReload: false,
    // createWebViewEvent: the address and the page's state, no kind, no frame.
    namesKind: false,
    // RNCWebViewClient.SHOULD_OVERRIDE_URL_LOADING_TIMEOUT: past 250 ms
    // without the app's answer the library logs "defaulting to allow
    // loading" and the navigation goes on; the late answer changes nothing.
    answerWaitMs: 250,
    // A redirect is a navigation already under way in Chromium's WebView:
    // refused by shouldOverrideUrlLoading, it finishes with ERR_ABORTED,
    // which AwWebContentsObserver.processFailedLoad tells as onPageFinished
    // of the navigation's address (the redirect's), and
    // RNCWebViewClient.onPageFinished as the load's end. The library's load
    // start comes only when a document commits (doUpdateVisitedHistory).
    endsRefusedRedirect: true,
  },
};

const phone = (): PhoneNavigation => (Platform.OS === 'android' ? phoneNavigation.android : phoneNavigation.ios);

// A navigation a page starts itself.
export interface PageNavigation {
  // What started it, as iOS names it: "other" for a script's or a server's
  // redirect, "formsubmit" for a form.
  readonly kind?: WebViewNavigationType;
  readonly method?: 'GET' | 'POST';
  // How long the app takes to answer the request filter (its script thread
  // busy with what the page posted just before).
  readonly answerAfterMs?: number;
}

export interface PageFacts {
  readonly url?: string;
  readonly title?: string;
  readonly loading?: boolean;
  readonly canGoBack?: boolean;
  readonly canGoForward?: boolean;
}

export interface RecordedWebView {
  readonly id: number;
  readonly testID: string | undefined;
  readonly props: WebViewProps;
  readonly handle: FakeWebViewHandle;
  // Every page this web view was told to load: its source when drawn, each
  // new source, and each reload that its request filter let through.
  readonly loads: readonly string[];
  readonly alive: boolean;
  // The page it shows now: its source, or where its last load start went.
  readonly url: string | undefined;
  loadStart(facts?: PageFacts): void;
  // The two halves of a page's load finishing; either one ends the loading
  // and the error view.
  load(facts?: PageFacts): void;
  loadEnd(facts?: PageFacts): void;
  // A load error: onError, onLoadEnd with the error, then the error view.
  fail(error: { readonly code: number; readonly description?: string; readonly domain?: string }): void;
  // The page came with an error status: told while it loads (on Android even
  // before its load start), and the page the server sent is shown as any.
  httpError(statusCode: number, facts?: PageFacts): void;
  // A message the page posts; none comes from a page that has no window.ReactNativeWebView (see takesMessages).
  post(data: string, facts?: PageFacts): void;
  // A navigation the page asks for, of the page itself or of a frame inside
  // it; the answer of the request filter (true when the view has none). The
  // request names its kind and frame only where the phone names them.
  request(url: string, navigationType?: WebViewNavigationType, frame?: 'top' | 'inner'): boolean;
  // A navigation the page starts, played as the phone plays it: the filter
  // is asked where the phone asks it, and its answer counts where the phone
  // waits for it. One that goes on brings the document in (its load start,
  // load and load end, for as long as the web view lives); a refused one of a
  // load under way ends that load only where the phone tells so
  // (`endsRefusedRedirect`). Whether it went on.
  navigate(url: string, navigation?: PageNavigation): boolean;
  // A link to a new window, or window.open, in the page.
  openWindow(url: string): void;
  // The reader touches the web view; see `touch` below for where it lands.
  touch(): void;
  scroll(y: number): void;
  // The page's content process ended: reported as the phone of the test run
  // reports it (iOS unless Platform.OS says Android).
  processGone(): void;
}

type ViewState = { readonly kind: 'idle' } | { readonly kind: 'loading' } | { readonly kind: 'error'; readonly error: WebViewError };

const IDLE: ViewState = { kind: 'idle' };
const LOADING: ViewState = { kind: 'loading' };

interface Record {
  id: number;
  props: WebViewProps;
  handle: FakeWebViewHandle;
  loads: string[];
  alive: boolean;
  url: string | undefined;
  // What the view draws now: the page alone, or a view of the library's over it.
  showing: ViewState['kind'];
  // Whether the page shown has window.ReactNativeWebView to post with (see `takesMessages`).
  messaging: boolean;
  // Whether a load is in flight: from a new source, a reload or a load
  // start, until its end or failure.
  underWay: boolean;
  show: (state: ViewState) => void;
}

const records: Record[] = [];
let nextId = 1;

// The library enables a page's window.ReactNativeWebView only for a web view
// given `onMessage` (`messagingEnabled`), and the system's web view reads
// that for the next document it loads (Android's addJavascriptInterface, the
// user script iOS runs at a document's start): a page whose load began
// without it cannot post, whatever the web view is given later.
const takesMessages = (props: WebViewProps): boolean => props.onMessage !== undefined;

const uriOf = (props: WebViewProps): string | undefined =>
  props.source !== undefined && 'uri' in props.source ? props.source.uri : undefined;

const pageOf = (record: Record, facts: PageFacts = {}): WebViewNativeEvent => ({
  url: facts.url ?? record.url ?? '',
  title: facts.title ?? '',
  loading: facts.loading ?? false,
  canGoBack: facts.canGoBack ?? false,
  canGoForward: facts.canGoForward ?? false,
});

const navigationOf = (record: Record, facts: PageFacts, loading: boolean): WebViewNavigation => ({
  ...pageOf(record, { loading, ...facts }),
  navigationType: 'other',
});

const inAct = (run: () => void): void => {
  act(run);
};

const requestOf = (
  record: Record,
  url: string,
  navigationType: WebViewNavigationType,
  frame: 'top' | 'inner',
): ShouldStartLoadRequest =>
  phone().namesKind ? { ...pageOf(record, { url }), navigationType, isTopFrame: frame === 'top' } : pageOf(record, { url });

// The request filter's answer: true when the view has none.
const askFilter = (record: Record, request: ShouldStartLoadRequest): boolean =>
  record.props.onShouldStartLoadWithRequest?.(request) ?? true;

const askFilterInAct = (record: Record, request: ShouldStartLoadRequest): boolean => {
  let allowed = true;
  inAct(() => {
    allowed = askFilter(record, request);
  });
  return allowed;
};

// Whether the web view is still drawn: an answer, or an event, may have made it anew.
const isAlive = (record: Record): boolean => record.alive;

const viewOf = (record: Record): RecordedWebView => ({
  get id() {
    return record.id;
  },
  get testID() {
    return record.props.testID;
  },
  get props() {
    return record.props;
  },
  get handle() {
    return record.handle;
  },
  get loads() {
    return [...record.loads];
  },
  get alive() {
    return record.alive;
  },
  get url() {
    return record.url;
  },
  loadStart: (facts = {}) => {
    inAct(() => {
      if (facts.url !== undefined) record.url = facts.url;
      record.messaging = takesMessages(record.props);
      record.underWay = true;
      record.props.onLoadStart?.({ nativeEvent: navigationOf(record, facts, true) });
    });
  },
  load: (facts = {}) => {
    inAct(() => {
      record.props.onLoad?.({ nativeEvent: navigationOf(record, facts, false) });
      record.show(IDLE);
    });
  },
  loadEnd: (facts = {}) => {
    inAct(() => {
      record.underWay = false;
      record.props.onLoadEnd?.({ nativeEvent: navigationOf(record, facts, false) });
      record.show(IDLE);
    });
  },
  fail: ({ code, description = 'failed', domain }) => {
    inAct(() => {
      const error: WebViewError = { ...pageOf(record), code, description, ...(domain === undefined ? {} : { domain }) };
      record.underWay = false;
      record.props.onError?.({ nativeEvent: error });
      record.props.onLoadEnd?.({ nativeEvent: error });
      record.show({ kind: 'error', error });
    });
  },
  httpError: (statusCode, facts = {}) => {
    inAct(() => {
      record.props.onHttpError?.({ nativeEvent: { ...pageOf(record, facts), statusCode, description: '' } });
    });
  },
  post: (data, facts = {}) => {
    inAct(() => {
      if (record.messaging) record.props.onMessage?.({ nativeEvent: { ...pageOf(record, facts), data } });
    });
  },
  request: (url, navigationType = 'click', frame = 'top') =>
    askFilterInAct(record, requestOf(record, url, navigationType, frame)),
  navigate: (url, { kind = 'other', method = 'GET', answerAfterMs = 0 } = {}) => {
    const limits = phone();
    const asked = method === 'GET' || limits.asksForPost;
    if (asked && !askFilterInAct(record, requestOf(record, url, kind, 'top')) && answerAfterMs <= limits.answerWaitMs) {
      if (record.underWay && limits.endsRefusedRedirect && isAlive(record)) viewOf(record).loadEnd({ url });
      return false;
    }
    if (!isAlive(record)) return false;
    const view = viewOf(record);
    view.loadStart({ url, loading: true });
    if (isAlive(record)) view.load({ url });
    if (isAlive(record)) view.loadEnd({ url });
    return true;
  },
  openWindow: (url) => {
    inAct(() => {
      record.props.onOpenWindow?.({ nativeEvent: { targetUrl: url } });
    });
  },
  // The library draws its loading and error views beside its native view,
  // over the page, and only the native view reports `onTouchStart`: a touch
  // while one of them shows lands on it, and the web view reports none.
  touch: () => {
    inAct(() => {
      if (record.showing === 'idle') record.props.onTouchStart?.();
    });
  },
  scroll: (y) => {
    inAct(() => {
      record.props.onScroll?.({ nativeEvent: { contentOffset: { x: 0, y } } });
    });
  },
  processGone: () => {
    inAct(() => {
      if (Platform.OS === 'android') record.props.onRenderProcessGone?.({ nativeEvent: { didCrash: true } });
      else record.props.onContentProcessDidTerminate?.({ nativeEvent: pageOf(record) });
    });
  },
});

type Command = keyof LibraryHandle;

const command = <K extends Command>(run?: (...args: Parameters<LibraryHandle[K]>) => ReturnType<LibraryHandle[K]>) =>
  jest.fn<ReturnType<LibraryHandle[K]>, Parameters<LibraryHandle[K]>>(run);

const makeHandle = (record: () => Record): FakeWebViewHandle => ({
  goBack: command<'goBack'>(),
  goForward: command<'goForward'>(),
  // The library shows its loading view at once. On iOS a reload is then a
  // navigation that the web view puts to its request filter first; only an
  // allowed one loads the page again. Android reloads without asking.
  reload: command<'reload'>(() => {
    const current = record();
    current.show(LOADING);
    const { url } = current;
    if (url === undefined) return;
    if (phone().asksForReload && !askFilter(current, requestOf(current, url, 'reload', 'top'))) return;
    current.loads.push(url);
    current.underWay = true;
  }),
  stopLoading: command<'stopLoading'>(),
  injectJavaScript: command<'injectJavaScript'>(),
});

// A handle alone, for tests of what is done with web view commands.
export const makeFakeHandle = (): FakeWebViewHandle => ({
  goBack: command<'goBack'>(),
  goForward: command<'goForward'>(),
  reload: command<'reload'>(),
  stopLoading: command<'stopLoading'>(),
  injectJavaScript: command<'injectJavaScript'>(),
});

const makeRecord = (props: WebViewProps, show: (state: ViewState) => void): Record => {
  const uri = uriOf(props);
  const made: Record = {
    id: nextId,
    props,
    handle: makeHandle(() => made),
    loads: uri === undefined ? [] : [uri],
    alive: true,
    url: uri,
    showing: props.startInLoadingState === true ? 'loading' : 'idle',
    messaging: takesMessages(props),
    underWay: uri !== undefined,
    show: (state) => {
      made.showing = state.kind;
      show(state);
    },
  };
  nextId += 1;
  records.push(made);
  return made;
};

// A new source is a new page to load; the record follows the latest properties.
const follow = (record: Record, props: WebViewProps): void => {
  const uri = uriOf(props);
  if (uri !== undefined && uri !== uriOf(record.props)) {
    record.loads.push(uri);
    record.url = uri;
    record.messaging = takesMessages(props);
    record.underWay = true;
  }
  record.props = props;
};

const end = (record: Record): void => {
  record.alive = false;
};

// The library's own loading and error views, for a web view given none.
const { defaultRenderLoading, defaultRenderError } = jest.requireActual<typeof import('react-native-webview/lib/WebViewShared')>(
  'react-native-webview/lib/WebViewShared',
);

const drawnState = (state: ViewState, { renderLoading, renderError }: WebViewProps): ReactElement | null => {
  if (state.kind === 'loading') return (renderLoading ?? defaultRenderLoading)();
  if (state.kind === 'error') return (renderError ?? defaultRenderError)(state.error.domain, state.error.code, state.error.description);
  return null;
};

export const FakeWebView: WebViewComponent = function FakeWebView(props: WebViewProps): ReactElement {
  const { ref, testID, startInLoadingState } = props;
  const [state, setState] = useState<ViewState>(startInLoadingState === true ? LOADING : IDLE);
  const [record] = useState(() => makeRecord(props, setState));
  useLayoutEffect(() => {
    follow(record, props);
  });
  useEffect(
    () => () => {
      end(record);
    },
    [record],
  );
  useImperativeHandle(ref, () => record.handle, [record]);

  return (
    <View testID={testID}>{drawnState(state, props)}</View>
  );
};

export const fakeWebViews = {
  all: (): RecordedWebView[] => records.map(viewOf),
  alive: (): RecordedWebView[] => records.filter((record) => record.alive).map(viewOf),
  // The live web view drawn with this test id.
  get: (testID: string): RecordedWebView => {
    const found = records.find((record) => record.alive && record.props.testID === testID);
    if (found === undefined) throw new Error(`no live web view "${testID}"`);
    return viewOf(found);
  },
  reset: (): void => {
    records.length = 0;
  },
};
