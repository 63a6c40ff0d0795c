import type { WebViewProps } from './types';

// The events of a page's load that wait, while a phone's web view begins a
// page before it is given it as its source, until it is given it.
export type HeldEventName = 'onLoadStart' | 'onLoad' | 'onLoadEnd' | 'onError' | 'onHttpError' | 'onMessage';

type EventOf<K extends HeldEventName> = Parameters<NonNullable<WebViewProps[K]>>[0];

export type HeldEvent = { readonly [K in HeldEventName]: { readonly name: K; readonly event: EventOf<K> } }[HeldEventName];

export type EventHandlers = Pick<WebViewProps, HeldEventName>;

/**
 * A page begun in a blank web view: its address, and what the web view
 * reported since it was sent there (a page begun before and left may still
 * end in it, as in any web view given a new source while it loads).
 */
export interface EarlyLoad {
  readonly url: string;
  readonly held: HeldEvent[];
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
}

export const makeEarlyLoads = (): EarlyLoads => {
  let load: EarlyLoad | undefined;
  const keep =
    <K extends HeldEventName>(name: K) =>
    (event: EventOf<K>): void => {
      if (load === undefined || (name === 'onMessage' && heldMessages(load) >= HELD_MESSAGES_AT_MOST)) return;
      load.held.push({ name, event } as HeldEvent);
    };
  return {
    current: () => load,
    begin: (url) => {
      load = { url, held: [] };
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
  };
};
