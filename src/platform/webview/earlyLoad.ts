import type { ShouldStartLoadRequest, WebViewProps } from './types';

// The events of a page's load that wait, while a phone's web view begins a
// page before it is given it as its source, until it is given it.
export type HeldEventName = 'onLoadStart' | 'onLoad' | 'onLoadEnd' | 'onError' | 'onHttpError' | 'onMessage';

type EventOf<K extends HeldEventName> = Parameters<NonNullable<WebViewProps[K]>>[0];

export type HeldEvent = { readonly [K in HeldEventName]: { readonly name: K; readonly event: EventOf<K> } }[HeldEventName];

export type EventHandlers = Pick<WebViewProps, HeldEventName>;

/**
 * A page begun in a blank web view: its address, what the web view reported
 * of it since it was sent there, and how far its own load has come.
 */
export interface EarlyLoad {
  readonly url: string;
  // Its address, and where its server's redirects took it.
  readonly addresses: Set<string>;
  readonly held: HeldEvent[];
  started: boolean;
  ended: boolean;
  // A navigation of its load was refused (its server sent it to another
  // site, say): what it reported is no page's, and the page is loaded again.
  cutShort: boolean;
}

const handOn = <K extends HeldEventName>(handlers: EventHandlers, name: K, event: EventOf<K>): void => {
  const handler = handlers[name] as ((given: EventOf<K>) => void) | undefined;
  handler?.(event);
};

/** Tells the handlers what the early load reported, in order. */
export const releaseEvents = (load: EarlyLoad, handlers: EventHandlers): void => {
  load.held.forEach(({ name, event }) => {
    handOn(handlers, name, event);
  });
};

// A page waiting in a blank web view may post for as long as it waits, and
// nothing reads its messages until the tap: what it says of itself comes
// first (its information, as its script starts), so only its first messages
// are kept, and a page cannot fill the app's memory while it waits. Its load
// events are all kept, however many: each is a document it loaded.
export const HELD_MESSAGES_AT_MOST = 50;

const heldMessages = (load: EarlyLoad): number => load.held.filter(({ name }) => name === 'onMessage').length;

// A page begun before and left may still report in the web view sent to the
// next one (its end, its error status, a last message), as in any web view
// given a new source while it loads. Until the new page's own load starts,
// only what names an address of its load (its own, or where its server
// redirected it) is the new page's: Android tells a page's error status
// before its load start, and its load start only once a document comes, under
// the address the redirects ended on. From its load start on, everything is.
const isOfPage = (load: EarlyLoad, event: HeldEvent): boolean =>
  load.started || load.addresses.has(event.event.nativeEvent.url);

const sameOrigin = (one: string, other: string): boolean => {
  try {
    return new URL(one).origin === new URL(other).origin;
  } catch {
    return false;
  }
};

/**
 * Whether a web view whose page waits for the tap may go where a request
 * asks: to its page's address (the phone asks about the load it was given),
 * or, until that load ends, to another address of the same origin (a
 * redirect of its server, which comes before any load start on Android,
 * whose load start waits for a document). A page that waits starts nothing
 * itself: no other site, no document of its own making, no other page of
 * the site once it has loaded. A frame inside the page (a player, a poll,
 * an ad's blank frame; only iOS asks about them, and says so) moves only
 * itself, as in any page on screen.
 */
export const allowsWhileWaiting = (load: EarlyLoad, request: ShouldStartLoadRequest): boolean =>
  request.isTopFrame === false || request.url === load.url || (!load.ended && sameOrigin(request.url, load.url));

/**
 * The early load of one web view, if any: begun, taken once the source is
 * given, and the handlers that keep its events meanwhile.
 */
export interface EarlyLoads {
  readonly current: () => EarlyLoad | undefined;
  readonly begin: (url: string) => void;
  // Ends the early load, giving it (undefined when there was none).
  readonly take: () => EarlyLoad | undefined;
  readonly holding: Required<EventHandlers>;
  // The request filter of the web view while its page waits.
  readonly filter: (request: ShouldStartLoadRequest) => boolean;
}

export const makeEarlyLoads = (): EarlyLoads => {
  let load: EarlyLoad | undefined;
  const keep =
    <K extends HeldEventName>(name: K) =>
    (event: EventOf<K>): void => {
      const held = { name, event } as HeldEvent;
      if (load === undefined || !isOfPage(load, held)) return;
      if (name === 'onMessage' && heldMessages(load) >= HELD_MESSAGES_AT_MOST) return;
      if (name === 'onLoadStart') load.started = true;
      if (name === 'onLoadEnd') load.ended = true;
      load.held.push(held);
    };
  return {
    current: () => load,
    begin: (url) => {
      load = { url, addresses: new Set([url]), held: [], started: false, ended: false, cutShort: false };
    },
    take: () => {
      const taken = load;
      load = undefined;
      return taken;
    },
    holding: {
      onLoadStart: keep('onLoadStart'),
      onLoad: keep('onLoad'),
      onLoadEnd: keep('onLoadEnd'),
      onError: keep('onError'),
      onHttpError: keep('onHttpError'),
      onMessage: keep('onMessage'),
    },
    filter: (request) => {
      if (load === undefined) return false;
      const allowed = allowsWhileWaiting(load, request);
      if (allowed && !load.ended) load.addresses.add(request.url);
      if (!allowed && !load.ended) load.cutShort = true;
      return allowed;
    },
  };
};
