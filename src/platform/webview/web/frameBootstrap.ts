// The page side of the layer. The development server puts this script first
// into every HTML page of the site (and of the foreign demo site), so it runs
// before the page's own scripts. It gives the page
// window.ReactNativeWebView.postMessage, hands link taps and page-started
// navigations to the layer instead of following them, and reports the page's
// start, load and scrolling. Outside a web view's frame it does nothing: not
// in a window of its own, and not in a frame nested inside a page, whose
// links and navigations belong to that page as they do on phones.
import { anchorOf, linkTapUrl } from './linkTap';
import { FRAME_ATTACH_HOOK, FRAME_CHANNEL } from './channel';
import type { FrameReport } from './protocol';

export interface BootstrapSettings {
  // Where the application runs: the only window a page's reports go to when
  // the page is not of the application's own origin.
  readonly appOrigin: string;
}

type Report = FrameReport extends infer R ? (R extends FrameReport ? Omit<R, 'channel'> : never) : never;

// The part of the Navigation API this script uses (Chromium has it; where it
// is missing only link taps are intercepted).
interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string };
  readonly cancelable: boolean;
  readonly formData: FormData | null;
}

interface FramedWindow extends Window {
  ReactNativeWebView?: { postMessage(data: unknown): void };
  navigation?: EventTarget;
}

const sameOriginParent = (win: Window): boolean => {
  try {
    return win.parent.location.origin === win.location.origin;
  } catch {
    return false;
  }
};

const attachToLayer = (win: Window): void => {
  try {
    const hook: unknown = (win.parent as unknown as Record<string, unknown>)[FRAME_ATTACH_HOOK];
    if (typeof hook === 'function') (hook as (frameWindow: Window) => void)(win);
  } catch {
    // A layer that fails to attach leaves the page working without its script.
  }
};

export const startFrameBootstrap = (win: FramedWindow, settings: BootstrapSettings): void => {
  // The layer's frames are children of the application's window, the top one.
  if (win.parent === win || win.parent !== win.top) return;
  const parent = win.parent;
  const sameOrigin = sameOriginParent(win);
  const targetOrigin = sameOrigin ? win.location.origin : settings.appOrigin;
  const send = (report: Report): void => {
    parent.postMessage({ channel: FRAME_CHANNEL, ...report }, targetOrigin);
  };

  win.ReactNativeWebView = {
    postMessage: (data: unknown) => {
      send({ kind: 'message', url: win.location.href, data: String(data) });
    },
  };
  send({ kind: 'begin', url: win.location.href, title: win.document.title });
  if (sameOrigin) attachToLayer(win);

  win.addEventListener('load', () => {
    send({ kind: 'load', url: win.location.href, title: win.document.title });
  });

  let scrollPending = false;
  win.addEventListener('scroll', () => {
    if (scrollPending) return;
    scrollPending = true;
    win.requestAnimationFrame(() => {
      scrollPending = false;
      send({ kind: 'scroll', x: win.scrollX, y: win.scrollY });
    });
  });

  // Listening on the window, after the page's own handlers: a tap the page
  // handled itself has its default prevented and is left alone.
  win.addEventListener('click', (event) => {
    const url = linkTapUrl(event, anchorOf(event.target));
    if (url === undefined) return;
    event.preventDefault();
    send({ kind: 'request', url, navigationType: 'click' });
  });

  let submitting = false;
  win.addEventListener('submit', (event) => {
    if (event.defaultPrevented) return;
    submitting = true;
    win.setTimeout(() => {
      submitting = false;
    }, 0);
  });

  win.navigation?.addEventListener('navigate', (event) => {
    const navigate = event as NavigateEventLike;
    const url = navigate.destination.url;
    if (navigate.navigationType === 'push' && navigate.cancelable && navigate.formData === null) {
      // A new entry would land in the browser's one history, shared by the
      // whole app: the layer decides and navigates the frame in place.
      navigate.preventDefault();
      send({ kind: 'request', url, navigationType: submitting ? 'formsubmit' : 'other' });
    } else if (navigate.navigationType === 'push' || navigate.navigationType === 'replace') {
      send({ kind: 'pending', url, replace: navigate.navigationType === 'replace' });
    }
  });
};
