import type { WebViewProps } from './types';

// The events of a page's load that wait, while a phone's web view begins a
// page before it is given it as its source, until it is given it.
export type HeldEventName = 'onLoadStart' | 'onLoad' | 'onLoadEnd' | 'onError' | 'onHttpError' | 'onMessage';

type EventOf<K extends HeldEventName> = Parameters<NonNullable<WebViewProps[K]>>[0];

export type HeldEvent = { readonly [K in HeldEventName]: { readonly name: K; readonly event: EventOf<K> } }[HeldEventName];

export type EventHandlers = Pick<WebViewProps, HeldEventName>;

/** A page begun in a blank web view: its address and what its load reported so far. */
export interface EarlyLoad {
  readonly url: string;
  // Until the load of the page has started, what the web view reports is of
  // the page it is leaving (a page begun before, whose end may come late).
  started: boolean;
  readonly held: HeldEvent[];
}

/** Keeps an event of the early load, in the order it came. */
export const holdEvent = (load: EarlyLoad, held: HeldEvent): void => {
  if (held.name === 'onLoadStart') load.started = true;
  if (load.started) load.held.push(held);
};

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
      if (load !== undefined) holdEvent(load, { name, event } as HeldEvent);
    };
  return {
    current: () => load,
    begin: (url) => {
      load = { url, started: false, held: [] };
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
