// Drives one iframe as a web view: its own back and forward list, page
// navigation in place (location.replace, so the browser's history never
// grows), the load, error, message and scroll reports of its pages, and the
// link decision. The React wrapper (index.web.tsx) only draws; this holds the
// behaviour.
import type {
  ShouldStartLoadRequest,
  WebViewError,
  WebViewHttpError,
  WebViewMessage,
  WebViewNativeEvent,
  WebViewNavigation,
  WebViewNavigationType,
  WebViewScrollOffset,
} from '../types';
import {
  canGoBack,
  canGoForward,
  currentEntry,
  type FrameHistory,
  pushEntry,
  replaceEntry,
  startHistory,
  stepBack,
  stepForward,
} from './frameHistory';
import { FRAME_CHANNEL, type FormPostProceed } from './channel';
import type { FrameEndpoint } from './frameRouter';
import { isBackKey, passBackKey } from './backKey';
import { listenForPresses, readerIsInFrame } from './press';
import { runScriptInFrame } from './frameScript';
import { type FrameReport, parseFrameReport } from './protocol';
import { isFragmentStep, isLoadableUrl, originOf } from './urls';

export interface FrameListener {
  readonly onLoadStart: (event: WebViewNavigation) => void;
  readonly onLoad: (event: WebViewNavigation) => void;
  readonly onLoadEnd: (event: WebViewNavigation | WebViewError) => void;
  readonly onError: (event: WebViewError) => void;
  readonly onHttpError: (event: WebViewHttpError) => void;
  readonly onMessage: (event: WebViewMessage) => void;
  readonly onScroll: (event: WebViewScrollOffset) => void;
  readonly shouldStart: (request: ShouldStartLoadRequest) => boolean;
  // The reader pressed in the page (see press.ts).
  readonly onTouch: () => void;
  // The reader pressed a link of the page to that address.
  readonly onLinkPressIn: (url: string) => void;
}

// A load begun in the frame before the controller was made, with what its
// page reported meanwhile.
export interface BegunLoad {
  readonly url: string;
  readonly reports: readonly { readonly data: unknown; readonly origin: string }[];
  // The frame's page, when it started (and was given its script) meanwhile.
  readonly startedPage: Window | undefined;
  // Whether the frame's load event came meanwhile.
  readonly frameLoaded: boolean;
}

export interface FrameControllerOptions {
  readonly frame: HTMLIFrameElement;
  readonly appWindow: Window;
  // Read at every use, so that the latest properties of the view apply.
  readonly listener: () => FrameListener;
  readonly injectedScript: () => string | undefined;
  readonly register: (endpoint: FrameEndpoint) => () => void;
}

export interface FrameController {
  readonly load: (url: string) => void;
  // Sends a blank frame to the page it is about to be given as its source,
  // ahead of the drawing that gives it: the events of that load are held
  // until `load` gives the same address, and dropped if it gives another.
  // Prepared again with another address, it goes there instead.
  readonly prepare: (url: string) => void;
  // Takes, for a frame that has shown nothing of this controller's, the load
  // another script began in it: what its page reported so far is told, and
  // the events are held as for `prepare`.
  readonly adopt: (begun: BegunLoad) => void;
  readonly goBack: () => void;
  readonly goForward: () => void;
  readonly reload: () => void;
  readonly stopLoading: () => void;
  readonly injectJavaScript: (script: string) => void;
  readonly dispose: () => void;
}

// A browser does not tell a page why a frame failed to load; every failure is
// reported as this one. The wait lets a foreign page's late report arrive.
export const FRAME_LOAD_ERROR = { domain: 'net', code: -6, description: 'The page could not be loaded' } as const;
export const ERROR_GRACE_MS = 400;
// A web view is its page's whole world, as on phones: no page in it (nor a
// frame inside that page) may navigate the application's own window away or
// open windows beside it. The site's pages keep their origin, scripts, forms,
// dialogs and downloads; a page of the application's origin could lift this,
// but such a page runs as the application already.
export const PAGE_FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals allow-downloads';
// An address of a scheme the layer does not load (see isLoadableUrl).
export const UNSUPPORTED_SCHEME_ERROR = {
  domain: 'net',
  code: -10,
  description: 'The address is not a web page',
} as const;

interface Navigation {
  readonly url: string;
  begun: boolean;
  done: boolean;
}

export const createFrameController = (options: FrameControllerOptions): FrameController => {
  const { frame, appWindow, listener, injectedScript } = options;
  let history: FrameHistory | undefined;
  let title = '';
  let loading = false;
  let navigation: Navigation | undefined;
  let pagePending: { readonly url: string; readonly replace: boolean } | undefined;
  let errorTimer: ReturnType<typeof setTimeout> | undefined;
  // A load started by `prepare`, with the events it has raised so far.
  let early: { readonly url: string; readonly held: ((to: FrameListener) => void)[] } | undefined;

  const tell = (event: (to: FrameListener) => void): void => {
    if (early === undefined) event(listener());
    else early.held.push(event);
  };

  const current = (): string => (history === undefined ? '' : currentEntry(history));
  const state = (): WebViewNativeEvent => ({
    url: current(),
    title,
    loading,
    canGoBack: history !== undefined && canGoBack(history),
    canGoForward: history !== undefined && canGoForward(history),
  });
  const navigationEvent = (navigationType: WebViewNavigationType): WebViewNavigation => ({
    ...state(),
    navigationType,
  });

  // The frame's page when the application may reach into it. The frame's
  // first, empty document counts although Chromium names its origin "null"
  // while the first page is on its way.
  const sameOriginWindow = (): Window | undefined => {
    const win = frame.contentWindow;
    if (win === null) return undefined;
    try {
      const { href, origin } = win.location;
      return href === 'about:blank' || origin === appWindow.location.origin ? win : undefined;
    } catch {
      return undefined;
    }
  };

  const clearErrorTimer = (): void => {
    if (errorTimer !== undefined) clearTimeout(errorTimer);
    errorTimer = undefined;
  };

  const begin = (url: string, navigationType: WebViewNavigationType): void => {
    clearErrorTimer();
    navigation = { url, begun: false, done: false };
    loading = true;
    const event = navigationEvent(navigationType);
    tell((to) => {
      to.onLoadStart(event);
    });
  };

  const finish = (url: string, pageTitle: string): void => {
    if (navigation === undefined || navigation.done) return;
    navigation.done = true;
    clearErrorTimer();
    if (history !== undefined) history = replaceEntry(history, url);
    title = pageTitle;
    loading = false;
    const event = navigationEvent('other');
    tell((to) => {
      to.onLoad(event);
      to.onLoadEnd(event);
    });
  };

  const fail = (reason: Pick<WebViewError, 'domain' | 'code' | 'description'> = FRAME_LOAD_ERROR): void => {
    if (navigation === undefined || navigation.done) return;
    navigation.done = true;
    clearErrorTimer();
    loading = false;
    const error: WebViewError = { ...state(), ...reason };
    tell((to) => {
      to.onError(error);
      to.onLoadEnd(error);
    });
  };

  // A page asked to go to an address that is no web page: the frame stays
  // where it is, and no load starts that could never end.
  const refuseAddress = (url: string): void => {
    const error: WebViewError = { ...state(), url, ...UNSUPPORTED_SCHEME_ERROR };
    tell((to) => {
      to.onError(error);
      to.onLoadEnd(error);
    });
  };

  // Shows the history's current entry in the frame, in place.
  const show = (navigationType: WebViewNavigationType, previous: string | undefined): void => {
    const url = current();
    begin(url, navigationType);
    if (!isLoadableUrl(url)) {
      fail(UNSUPPORTED_SCHEME_ERROR);
      return;
    }
    const win = frame.contentWindow;
    try {
      if (win === null) throw new Error('no frame window');
      win.location.replace(url);
    } catch {
      fail();
      return;
    }
    // A move to a fragment of the page already shown loads nothing.
    const page = sameOriginWindow();
    if (previous !== undefined && page !== undefined && isFragmentStep(previous, url)) finish(url, page.document.title);
  };

  const pageStarted = (url: string, pageTitle: string): void => {
    title = pageTitle;
    if (navigation !== undefined && !navigation.done && !navigation.begun) {
      navigation.begun = true;
      if (history !== undefined && url !== navigation.url) history = replaceEntry(history, url);
      return;
    }
    // The page went elsewhere by itself (a form post, location.replace, or
    // a browser without the Navigation API): follow it in the list.
    const replace = pagePending?.replace ?? false;
    pagePending = undefined;
    history = history === undefined ? startHistory(url) : replace ? replaceEntry(history, url) : pushEntry(history, url);
    begin(url, 'other');
    if (navigation !== undefined) navigation.begun = true;
  };

  // Every navigation the page asks for (a link tap, window.open, a form, a
  // script's) is put to the decision with its kind, as iOS puts it.
  const decide = (url: string, navigationType: WebViewNavigationType): boolean => {
    if (history === undefined) return false;
    if (!listener().shouldStart({ ...navigationEvent(navigationType), url, isTopFrame: true })) return false;
    if (isLoadableUrl(url)) return true;
    refuseAddress(url);
    return false;
  };

  const request = (url: string, navigationType: WebViewNavigationType): void => {
    if (!decide(url, navigationType) || history === undefined) return;
    const previous = current();
    history = pushEntry(history, url);
    show(navigationType, previous);
  };

  // The layer cannot send a form's post itself: an allowed one goes back to
  // the page that holds it, addressed to that page's origin only.
  const post = (url: string, id: number, origin: string): void => {
    if (!decide(url, 'formsubmit')) return;
    const proceed: FormPostProceed = { channel: FRAME_CHANNEL, kind: 'proceed', id };
    frame.contentWindow?.postMessage(proceed, origin);
  };

  // The address of the page that sent a report. A page of the application's
  // origin is read from the frame; any other page is believed only about an
  // address of its own origin, so that a foreign page cannot pass for a page
  // of the site. A report from a page the frame no longer shows is dropped.
  const senderUrl = (reported: string, origin: string): string | undefined => {
    const page = sameOriginWindow();
    if (page !== undefined) return origin === appWindow.location.origin ? page.location.href : undefined;
    return originOf(reported) === origin ? reported : undefined;
  };

  const receive = (report: FrameReport, origin: string): void => {
    switch (report.kind) {
      case 'begin': {
        const url = senderUrl(report.url, origin);
        if (url === undefined) break;
        pageStarted(url, report.title);
        // As on phones, while the page loads: the page it came with is shown.
        if (report.status >= 400) {
          const error: WebViewHttpError = { ...state(), statusCode: report.status, description: '' };
          tell((to) => {
            to.onHttpError(error);
          });
        }
        break;
      }
      case 'load': {
        const url = senderUrl(report.url, origin);
        if (url === undefined) break;
        if (navigation !== undefined && !navigation.done) finish(url, report.title);
        else title = report.title;
        break;
      }
      case 'message': {
        const url = senderUrl(report.url, origin);
        if (url === undefined) break;
        const message = { ...state(), url, data: report.data };
        tell((to) => {
          to.onMessage(message);
        });
        break;
      }
      case 'request':
        request(report.url, report.navigationType);
        break;
      case 'post':
        post(report.url, report.id, origin);
        break;
      case 'pending':
        pagePending = { url: report.url, replace: report.replace };
        break;
      case 'scroll':
        tell((to) => {
          to.onScroll({ contentOffset: { x: report.x, y: report.y } });
        });
        break;
      case 'back':
        // A page of the application's origin is listened to directly.
        if (sameOriginWindow() === undefined) passBackKey(appWindow);
        break;
      case 'press':
        if (report.on === 'link') {
          if (isLoadableUrl(report.url)) listener().onLinkPressIn(report.url);
        } else if (sameOriginWindow() === undefined && readerIsInFrame(appWindow, frame)) {
          listener().onTouch();
        }
        break;
    }
  };

  // Only the reader's own key and presses count: a page cannot press them
  // for the reader, nor press in the app's chrome for itself.
  const listenToReader = (frameWindow: Window): void => {
    frameWindow.addEventListener(
      'keydown',
      (event) => {
        if (event.isTrusted && isBackKey(event)) passBackKey(appWindow);
      },
      true,
    );
    listenForPresses(frameWindow, () => {
      listener().onTouch();
    });
  };

  const endpoint: FrameEndpoint = {
    frameWindow: () => frame.contentWindow,
    // A page's start is believed from whatever page the frame shows now,
    // which may be of an origin the layer was never told of (a server's
    // redirect; a page's location.replace, whose notice comes without a
    // sender, and is dropped, once the page that sent it is gone): its
    // address is taken only as far as its origin vouches for it (senderUrl).
    // Every other report comes from the origin of a page the view shows, is
    // loading, or was told of.
    accepts: (report, origin) =>
      report.kind === 'begin' ||
      origin === originOf(current()) ||
      origin === originOf(navigation?.url) ||
      origin === originOf(pagePending?.url),
    receive,
    attach: (frameWindow) => {
      if (frameWindow !== sameOriginWindow()) return;
      listenToReader(frameWindow);
      const script = injectedScript();
      if (script !== undefined && script !== '') runScriptInFrame(frameWindow, script);
    },
  };

  const onFrameLoad = (): void => {
    if (navigation === undefined || navigation.done) return;
    const page = sameOriginWindow();
    if (page !== undefined) {
      // A page that reported its start reports its load too, behind the
      // messages it posted before: ending the load here could overtake them,
      // and a page's information would then come after its load had ended,
      // as it never does on phones. The frame's first, empty document needs
      // no report.
      if (navigation.begun) return;
      if (page.location.href !== 'about:blank' || navigation.url === 'about:blank') {
        finish(page.location.href, page.document.title);
      }
      return;
    }
    // A foreign page reports its load itself; a browser error page never does.
    clearErrorTimer();
    errorTimer = setTimeout(fail, ERROR_GRACE_MS);
  };

  const unregister = options.register(endpoint);
  frame.addEventListener('load', onFrameLoad);

  return {
    load: (url) => {
      if (early !== undefined) {
        const { url: started, held } = early;
        early = undefined;
        if (started === url) {
          held.forEach((event) => {
            event(listener());
          });
          return;
        }
        history = undefined;
      }
      const previous = history === undefined ? undefined : current();
      history = history === undefined ? startHistory(url) : pushEntry(history, url);
      show('other', previous);
    },
    prepare: (url) => {
      // A frame that has shown a page of its own is no blank one; one whose
      // prepared page was not taken is sent to the new one instead.
      const untaken = early !== undefined && early.url !== url;
      if (history !== undefined && !untaken) return;
      early = { url, held: [] };
      history = startHistory(url);
      show('other', undefined);
    },
    adopt: (begun) => {
      if (history !== undefined || early !== undefined) return;
      early = { url: begun.url, held: [] };
      history = startHistory(begun.url);
      begin(begun.url, 'other');
      const started = begun.startedPage;
      if (started !== undefined && started === sameOriginWindow()) listenToReader(started);
      // What the page said before, checked as the router checks it.
      begun.reports.forEach(({ data, origin }) => {
        const report = parseFrameReport(data);
        if (report !== undefined && endpoint.accepts(report, origin)) receive(report, origin);
      });
      if (begun.frameLoaded) onFrameLoad();
    },
    goBack: () => {
      const previous = current();
      const stepped = history === undefined ? undefined : stepBack(history);
      if (stepped === undefined) return;
      history = stepped;
      show('backforward', previous);
    },
    goForward: () => {
      const previous = current();
      const stepped = history === undefined ? undefined : stepForward(history);
      if (stepped === undefined) return;
      history = stepped;
      show('backforward', previous);
    },
    reload: () => {
      if (history === undefined) return;
      const page = sameOriginWindow();
      if (page === undefined || page.location.href === 'about:blank' || !isLoadableUrl(current())) {
        show('reload', undefined);
        return;
      }
      begin(current(), 'reload');
      page.location.reload();
    },
    stopLoading: () => {
      const page = sameOriginWindow();
      if (page === undefined || navigation === undefined || navigation.done) return;
      page.stop();
      navigation.done = true;
      clearErrorTimer();
      loading = false;
      const event = navigationEvent('other');
      tell((to) => {
        to.onLoadEnd(event);
      });
    },
    injectJavaScript: (script) => {
      const page = sameOriginWindow();
      if (page !== undefined) runScriptInFrame(page, script);
    },
    dispose: () => {
      clearErrorTimer();
      frame.removeEventListener('load', onFrameLoad);
      unregister();
    },
  };
};
