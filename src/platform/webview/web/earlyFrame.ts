// The first page's frame, begun by the app's own page before the app's
// bundle has run: the development server writes a call of `startEarlyFrame`
// into the app's page (server/earlyPage.ts), so that the news loads while the
// app's code is still coming. The app's first web view for that page takes
// the frame, its load and what its page reported so far, instead of loading
// it again; a first web view for another page, or one whose page would get
// another native data script, lets it go.
//
// It is begun at a first start only, whose first page is the home page.
// A frame moved to another place in the document loads its page again,
// except when it is moved with `moveBefore`: without it there is no frame to
// take, and none is begun.
import { FRAME_ATTACH_HOOK } from './channel';
import type { BegunLoad } from './frameController';
import { runScriptInFrame } from './frameScript';

export interface EarlyFrameSettings {
  // The page a first start shows (the home page).
  readonly url: string;
  // Every key of the app's stored state begins so.
  readonly stateKeyPrefix: string;
  // The native data script the app gives its pages at a first start, run
  // when the page starts, as the layer runs it.
  readonly script: string;
  readonly sandbox: string;
}

export interface EarlyFrame {
  readonly frame: HTMLIFrameElement;
  readonly url: string;
  readonly script: string;
  // Moves the frame, its page as it is, to the end of the element, to fill
  // it as a web view's frame does, under that title.
  readonly place: (element: HTMLElement, title: string, style: Readonly<Record<string, string | number>>) => void;
  readonly hide: (hidden: boolean) => void;
  // The start of the frame's page (its call of the layer's hook), until the
  // frame is handed over.
  readonly attach: (frameWindow: Window) => void;
  // Hands the load so far to the web view that took the frame; the page
  // reports to that web view from then on.
  readonly handOver: () => BegunLoad;
}

interface EarlyState {
  claimed: boolean;
  handed: boolean;
}

const EARLY_FRAME = '__corvenaEarlyFrame';

interface HeldEarlyFrame {
  readonly early: EarlyFrame;
  readonly state: EarlyState;
}

type WindowWithEarlyFrame = Window & { [EARLY_FRAME]?: HeldEarlyFrame };

interface MovableParent {
  moveBefore?: (node: Node, child: Node | null) => void;
}

// Whether the browser can move a frame without loading its page again.
export const canMoveFrames = (win: Window): boolean =>
  typeof (win.document.body as unknown as MovableParent | null)?.moveBefore === 'function';

// Under the app's root, over the whole window: the news shows until the app
// draws its own page area over it.
const EARLY_STYLE = 'position:fixed;top:0;left:0;width:100%;height:100%;border:none;display:block';

// Before the app has run, its first page is known only at a first start
// without a start link: a start link names another page, a stored state the
// page it was left on (and the language its script speaks).
const isFirstStart = (win: Window, stateKeyPrefix: string): boolean => {
  try {
    return win.location.search === '' && !Object.keys(win.localStorage).some((key) => key.startsWith(stateKeyPrefix));
  } catch {
    return false;
  }
};

export const startEarlyFrame = (win: Window, settings: EarlyFrameSettings): void => {
  const { document } = win;
  if (!canMoveFrames(win) || !isFirstStart(win, settings.stateKeyPrefix)) return;
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', settings.sandbox);
  frame.setAttribute('style', EARLY_STYLE);
  frame.title = 'web view';
  const state: EarlyState = { claimed: false, handed: false };
  const reports: { readonly data: unknown; readonly origin: string }[] = [];
  let startedPage: Window | undefined;
  let frameLoaded = false;
  const early: EarlyFrame = {
    frame,
    url: settings.url,
    script: settings.script,
    place: (element, title, style) => {
      (element as unknown as Required<MovableParent>).moveBefore(frame, null);
      frame.title = title;
      frame.removeAttribute('style');
      Object.assign(frame.style, style);
    },
    hide: (hidden) => {
      frame.style.visibility = hidden ? 'hidden' : '';
    },
    attach: (frameWindow) => {
      if (state.handed || frameWindow !== frame.contentWindow) return;
      startedPage = frameWindow;
      runScriptInFrame(frameWindow, settings.script);
    },
    handOver: () => {
      state.handed = true;
      return { url: settings.url, reports: [...reports], startedPage, frameLoaded };
    },
  };
  win.addEventListener('message', (event: MessageEvent<unknown>) => {
    if (!state.handed && event.source !== null && event.source === frame.contentWindow) {
      reports.push({ data: event.data, origin: event.origin });
    }
  });
  frame.addEventListener('load', () => {
    frameLoaded = true;
  });
  // Until the app's layer sets its own hook, the page's start comes here.
  Object.defineProperty(win, FRAME_ATTACH_HOOK, { value: early.attach, configurable: true, enumerable: false });
  Object.defineProperty(win, EARLY_FRAME, { value: { early, state }, configurable: true, enumerable: false });
  document.body.insertBefore(frame, document.body.firstChild);
  frame.contentWindow?.location.replace(settings.url);
};

// The frame the app's page began, until it is handed to a web view.
export const earlyFrameOf = (win: Window): EarlyFrame | undefined => {
  const held = (win as WindowWithEarlyFrame)[EARLY_FRAME];
  return held === undefined || held.state.handed ? undefined : held.early;
};

// The app's first web view of a page claims the early frame when the frame
// shows that page with that native data script; otherwise the frame goes.
// Either way no other web view gets it.
export const claimEarlyFrame = (win: Window, url: string, script: string | undefined): EarlyFrame | undefined => {
  const held = (win as WindowWithEarlyFrame)[EARLY_FRAME];
  if (held === undefined || held.state.claimed) return undefined;
  held.state.claimed = true;
  if (held.early.url === url && held.early.script === script) return held.early;
  held.state.handed = true;
  held.early.frame.remove();
  return undefined;
};
