// The page side of the layer. The development server puts this script first
// into every HTML page of the site (and of the foreign demo site), so it runs
// before the page's own scripts. It gives the page
// window.ReactNativeWebView.postMessage, hands link taps, window.open, form
// submissions and page-started navigations to the layer instead of following
// them, and reports the page's start, load and scrolling (and, from a page of
// another origin, the reader's presses and back key). Outside a web
// view's frame it does nothing: not in a window of its own, and not in a
// frame nested inside a page, whose links and navigations belong to that
// page as they do on phones.
import { anchorOf, isScriptAddress, linkTapUrl } from './linkTap';
import { isBackKey } from './backKey';
import { FRAME_ATTACH_HOOK, FRAME_CHANNEL, type FormPostProceed } from './channel';
import { formSubmission } from './formSubmission';
import { listenForPresses } from './press';
import { isLoadableUrl } from './urls';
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

interface HeldPost {
  readonly id: number;
  readonly form: HTMLFormElement;
  readonly submitter: HTMLElement | null;
}

interface FramedWindow extends Window {
  ReactNativeWebView?: { postMessage(data: unknown): void };
  navigation?: EventTarget;
}

// The page's own HTTP status, as the browser's navigation timing holds it.
const statusOf = (win: Window): number => {
  const [entry] = win.performance.getEntriesByType('navigation') as (PerformanceEntry & { responseStatus?: number })[];
  return entry?.responseStatus ?? 0;
};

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
  send({ kind: 'begin', url: win.location.href, title: win.document.title, status: statusOf(win) });
  if (sameOrigin) attachToLayer(win);

  win.addEventListener('load', () => {
    send({ kind: 'load', url: win.location.href, title: win.document.title });
  });

  // The back key and the reader's presses go to the focused frame's
  // document only. The layer listens to a page of its own origin itself; any
  // other page hands them on.
  if (!sameOrigin) {
    win.addEventListener(
      'keydown',
      (event) => {
        if (event.isTrusted && isBackKey(event)) send({ kind: 'back' });
      },
      true,
    );
    listenForPresses(win, () => {
      send({ kind: 'press', on: 'page' });
    });
  }

  let scrollPending = false;
  win.addEventListener('scroll', () => {
    if (scrollPending) return;
    scrollPending = true;
    win.requestAnimationFrame(() => {
      scrollPending = false;
      send({ kind: 'scroll', x: win.scrollX, y: win.scrollY });
    });
  });

  // A press on a link is told at once, ahead of the tap it may become, so
  // that the layer can begin the page while the finger is down.
  win.addEventListener('pointerdown', (event) => {
    const url = linkTapUrl(event, anchorOf(event.target));
    if (url !== undefined) send({ kind: 'press', on: 'link', url });
  });

  // Listening on the window, after the page's own handlers: a tap the page
  // handled itself has its default prevented and is left alone.
  win.addEventListener('click', (event) => {
    const url = linkTapUrl(event, anchorOf(event.target));
    if (url === undefined) return;
    event.preventDefault();
    send({ kind: 'request', url, navigationType: 'click' });
  });

  // A new window would leave the application: opening one is a tap on its
  // address instead.
  win.open = (url?: string | URL) => {
    let address: string | undefined;
    try {
      address = url === undefined || url === '' ? undefined : new URL(String(url), win.document.baseURI).href;
    } catch {
      address = undefined;
    }
    if (address !== undefined && !isScriptAddress(address)) send({ kind: 'request', url: address, navigationType: 'click' });
    return null;
  };

  // A submission the page let through is the layer's to decide. A GET form
  // is an address the layer can go to itself; a POST is held here until the
  // layer answers, then sent as the page would have sent it.
  let heldPost: HeldPost | undefined;
  let postCount = 0;
  let releasing: HTMLFormElement | undefined;
  win.addEventListener(
    'submit',
    (event) => {
      // The held post going out: the page's own handlers saw it once already.
      if (event.target === releasing) event.stopImmediatePropagation();
    },
    true,
  );
  win.addEventListener('submit', (event: SubmitEvent) => {
    const form = event.target;
    if (event.defaultPrevented || !(form instanceof HTMLFormElement)) return;
    const { submitter } = event;
    const submission = formSubmission(form, submitter);
    if (submission === undefined) return;
    event.preventDefault();
    if (submission.method === 'get') {
      send({ kind: 'request', url: submission.url, navigationType: 'formsubmit' });
      return;
    }
    postCount += 1;
    heldPost = { id: postCount, form, submitter };
    send({ kind: 'post', url: submission.url, id: postCount });
  });
  win.addEventListener('message', (event: MessageEvent<unknown>) => {
    if (event.source !== parent || event.origin !== settings.appOrigin) return;
    const reply = event.data as Partial<FormPostProceed> | null;
    if (typeof reply !== 'object' || reply === null || reply.channel !== FRAME_CHANNEL || reply.kind !== 'proceed') return;
    // The layer's answer is no message of the page's.
    event.stopImmediatePropagation();
    const held = heldPost;
    if (held === undefined || reply.id !== held.id) return;
    heldPost = undefined;
    releasing = held.form;
    try {
      HTMLFormElement.prototype.requestSubmit.call(held.form, held.submitter);
    } catch {
      // The button that sent it is gone: send the form without it.
      HTMLFormElement.prototype.submit.call(held.form);
    } finally {
      releasing = undefined;
    }
  });

  win.navigation?.addEventListener('navigate', (event) => {
    const navigate = event as NavigateEventLike;
    const url = navigate.destination.url;
    const moving = navigate.navigationType === 'push' || navigate.navigationType === 'replace';
    if (moving && navigate.cancelable && !isLoadableUrl(url)) {
      // A document the layer never loads (data:, blob:, file:), whichever way
      // the page goes there (location.replace, a refresh, a form): the layer
      // refuses it as it refuses a link to it.
      navigate.preventDefault();
      send({ kind: 'request', url, navigationType: 'other' });
    } else if (navigate.navigationType === 'push' && navigate.cancelable && navigate.formData === null) {
      // A new entry would land in the browser's one history, shared by the
      // whole app: the layer navigates the frame in place.
      navigate.preventDefault();
      send({ kind: 'request', url, navigationType: 'other' });
    } else if (navigate.navigationType === 'push' || navigate.navigationType === 'replace') {
      send({ kind: 'pending', url, replace: navigate.navigationType === 'replace' });
    }
  });
};
