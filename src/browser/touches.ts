// What a page may do only when the reader asked for it: hand an address to
// another app (a message, a call, a mail, an app's link) or share. A page
// proves nothing by itself, since its script can navigate, click and post at
// any time; the reader's own touch of the web view, reported by the platform,
// does. A touch counts for a short while and for one such step only.
export const TOUCH_LASTS_MS = 1500;

export interface Touches {
  // The reader touched the web view of this page.
  readonly touched: (page: string) => void;
  // Whether the reader touched the web view of this page just before; one
  // touch answers yes once.
  readonly take: (page: string) => boolean;
}

export const makeTouches = (now: () => number = Date.now): Touches => {
  let last: { readonly page: string; readonly at: number } | undefined;
  return {
    touched: (page) => {
      last = { page, at: now() };
    },
    take: (page) => {
      const fresh = last !== undefined && last.page === page && now() - last.at <= TOUCH_LASTS_MS;
      if (fresh) last = undefined;
      return fresh;
    },
  };
};

// What the owner of a web view learns of a request besides its address.
export interface RequestFacts {
  // A form sent: its page goes on to the form's address itself.
  readonly form: boolean;
  // Whether the reader touched the web view just before (see Touches).
  readonly takeTouch: () => boolean;
}

// A step the reader asked for in the app itself (a menu entry, a push, a
// link from another app): no page stands between.
export const askedInApp: RequestFacts = { form: false, takeTouch: () => true };
