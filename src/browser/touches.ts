import { noOp } from '../lib';
import type { WebViewNavigationType } from '../platform/webview';

// What a page may do only when the reader asked for it: open a page of its
// own (a new entry, the outer browser, a viewer after one was closed), hand
// an address to another app (a message, a call, a mail, an app's link) or
// share. A page proves nothing by itself, since its script can navigate,
// click and post at any time; the reader's own touch of the web view,
// reported by the platform, does. A touch counts for as long as a browser
// keeps a tap's user activation (a tap that fetches a short link first, or
// a redirect on a slow network, still comes in time), and for one such step
// only.
export const TOUCH_LASTS_MS = 5000;

// What a touch is taken for: any step a page may take only for the reader,
// or only the opening of a page (a new entry, the outer browser).
export type TouchUse = 'any' | 'page';

export interface Touches {
  // The reader touched the web view of this page.
  readonly touched: (page: string) => void;
  // Whether the reader touched the web view of this page just before, for
  // that use; one touch answers yes once.
  readonly take: (page: string, use?: TouchUse) => boolean;
  // The touch just taken from a page goes on to the page it opened, for one
  // step of that page's load (a redirect): a touch handed on is handed no
  // further, so one touch never opens a chain of pages.
  readonly handOn: (from: string, to: string) => void;
  // The reader opened this page in the app itself (a menu, a push, a link
  // from another app): one step of its load is theirs, when it opens a page
  // (a redirect to another site), never a hand-over to another app.
  readonly opened: (page: string) => void;
  // The page's load has ended: a touch handed on to it, or its opening in
  // the app, was for that load.
  readonly loadEnded: (page: string) => void;
}

interface Touch {
  readonly page: string;
  readonly at: number;
  // The reader's own touch of the page, one handed on to it, or its opening in the app.
  readonly source: 'reader' | 'handed' | 'app';
}

export const makeTouches = (now: () => number = Date.now): Touches => {
  let last: Touch | undefined;
  let taken: Touch | undefined;
  return {
    touched: (page) => {
      last = { page, at: now(), source: 'reader' };
    },
    take: (page, use = 'any') => {
      const fresh =
        last !== undefined &&
        last.page === page &&
        now() - last.at <= TOUCH_LASTS_MS &&
        (last.source !== 'app' || use === 'page');
      taken = fresh ? last : undefined;
      if (fresh) last = undefined;
      return fresh;
    },
    handOn: (from, to) => {
      if (taken?.page === from && taken.source === 'reader') last = { page: to, at: taken.at, source: 'handed' };
      taken = undefined;
    },
    opened: (page) => {
      last = { page, at: now(), source: 'app' };
    },
    loadEnded: (page) => {
      if (last?.page === page && last.source !== 'reader') last = undefined;
    },
  };
};

// What the owner of a web view learns of a page's step besides what it asks.
export interface ReaderFacts {
  // Whether the reader touched the web view just before (see Touches).
  readonly takeTouch: () => boolean;
}

// How a web view named a request: a link tap (or a new window), a form sent,
// or nothing. Android names none, so a tap, a redirect and a script's move
// look alike there.
export type RequestKind = 'tap' | 'form' | 'unnamed';

// What the owner of a web view learns of a request besides its address.
export interface RequestFacts extends ReaderFacts {
  readonly kind: RequestKind;
  // The same as `takeTouch`, for the opening of a page only.
  readonly takeTouchToOpen: () => boolean;
  // The page the web view shows, as its own load events last named it.
  readonly shownUrl: string | undefined;
  // Hands the touch just taken on to the page the request opened.
  readonly handTouchOn: (page: string) => void;
}

const kindOf = (navigationType: WebViewNavigationType | undefined): RequestKind => {
  if (navigationType === 'click') return 'tap';
  return navigationType === 'formsubmit' ? 'form' : 'unnamed';
};

// The facts of a request of the web view of a page, with that web view's touches.
export const requestFacts = (
  touches: Touches,
  page: string,
  navigationType: WebViewNavigationType | undefined,
  shownUrl: string | undefined,
): RequestFacts => ({
  kind: kindOf(navigationType),
  shownUrl,
  takeTouch: () => touches.take(page),
  takeTouchToOpen: () => touches.take(page, 'page'),
  handTouchOn: (to) => {
    touches.handOn(page, to);
  },
});

// A step the reader asked for in the app itself (a menu entry, a push, a
// link from another app): no page stands between.
export const askedInApp: RequestFacts = {
  kind: 'tap',
  shownUrl: undefined,
  takeTouch: () => true,
  takeTouchToOpen: () => true,
  handTouchOn: noOp,
};
