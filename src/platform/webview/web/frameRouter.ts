// One listener per application window receives every frame's reports and
// hands each to the web view whose frame sent it. A report is believed only
// when it comes from that frame's own window, has a report's shape and is
// one the web view takes from that origin; anything else is dropped.
import { FRAME_ATTACH_HOOK } from './channel';
import { earlyFrameOf } from './earlyFrame';
import { type FrameReport, parseFrameReport } from './protocol';

export interface FrameEndpoint {
  // The frame's current window (HTMLIFrameElement.contentWindow).
  readonly frameWindow: () => Window | null;
  // Whether a report of this kind is believed from that origin.
  readonly accepts: (report: FrameReport, origin: string) => boolean;
  // The sender's origin comes along: a page's report of its own address is
  // believed only as far as that origin vouches for it.
  readonly receive: (report: FrameReport, origin: string) => void;
  // A same-origin page starting: the layer's moment to run its script first.
  readonly attach: (frameWindow: Window) => void;
}

export interface IncomingMessage {
  readonly source: unknown;
  readonly origin: string;
  readonly data: unknown;
}

export interface FrameRouter {
  readonly add: (endpoint: FrameEndpoint) => () => void;
  readonly route: (message: IncomingMessage) => void;
  readonly attach: (frameWindow: unknown) => void;
}

// `unclaimed` hears the start of a page whose frame no web view has (yet).
export const createFrameRouter = (unclaimed: (frameWindow: Window) => void = () => undefined): FrameRouter => {
  const endpoints = new Set<FrameEndpoint>();
  const endpointOf = (source: unknown): FrameEndpoint | undefined => {
    if (source === null || source === undefined) return undefined;
    for (const endpoint of endpoints) {
      if (endpoint.frameWindow() === source) return endpoint;
    }
    return undefined;
  };
  return {
    add: (endpoint) => {
      endpoints.add(endpoint);
      return () => {
        endpoints.delete(endpoint);
      };
    },
    route: ({ source, origin, data }) => {
      const endpoint = endpointOf(source);
      const report = endpoint === undefined ? undefined : parseFrameReport(data);
      if (endpoint !== undefined && report !== undefined && endpoint.accepts(report, origin)) endpoint.receive(report, origin);
    },
    attach: (frameWindow) => {
      const endpoint = endpointOf(frameWindow);
      if (endpoint !== undefined) endpoint.attach(frameWindow as Window);
      else unclaimed(frameWindow as Window);
    },
  };
};

const routers = new WeakMap<Window, FrameRouter>();

// The router of an application window, created with its listener and its
// attach hook on first use.
export const frameRouterOf = (win: Window): FrameRouter => {
  const existing = routers.get(win);
  if (existing !== undefined) return existing;
  // The frame the app's page began starts its page before any web view has
  // it: the page gets its script from the frame's starter.
  const router = createFrameRouter((frameWindow) => {
    earlyFrameOf(win)?.attach(frameWindow);
  });
  routers.set(win, router);
  win.addEventListener('message', (event: MessageEvent<unknown>) => {
    router.route({ source: event.source, origin: event.origin, data: event.data });
  });
  Object.defineProperty(win, FRAME_ATTACH_HOOK, { value: router.attach, configurable: false, enumerable: false });
  return router;
};
