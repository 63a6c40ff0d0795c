/*
 * Drives the development event stream, and the browser link and push services built on it, through
 * a fake EventSource put on the global object. Each test listens, takes the latest fake from
 * stream() and fires named events at it, then looks at what the listeners heard and whether the
 * stream was closed. Streams are shared per address inside the tested module, so listeners have to
 * be stopped between tests, or a later one would join a stream already open.
 */
import { linking } from '../../linking/index.web';
import { listenToDevEvents } from '..';

type Listener = (event: { data?: unknown }) => void;

// Just enough of a browser's event stream to see what the twins do with it.
class FakeEventSource {
  static last: FakeEventSource | undefined;

  static opened = 0;

  readonly listeners = new Map<string, Listener[]>();

  closed = false;

  constructor(readonly url: string) {
    FakeEventSource.last = this;
    FakeEventSource.opened += 1;
  }

  addEventListener(name: string, listener: Listener): void {
    // The list is replaced, not changed in place, so a listener added or removed while fire() runs
    // does not disturb its loop.
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener]);
  }

  removeEventListener(name: string, listener: Listener): void {
    this.listeners.set(
      name,
      (this.listeners.get(name) ?? []).filter((kept) => kept !== listener),
    );
  }

  close(): void {
    this.closed = true;
  }

  fire(name: string, data?: unknown): void {
    for (const listener of this.listeners.get(name) ?? []) {
      listener({ data });
    }
  }
}

const stream = (): FakeEventSource => {
  const source = FakeEventSource.last;
  if (source === undefined) {
    throw new Error('no stream was opened');
  }
  return source;
};

// What a test listens to, stopped after it so the next test opens its own stream.
const stops: (() => void)[] = [];
/**
 * A test may also call the returned function itself: stopping twice is harmless, so the clean-up
 * can repeat it.
 */
const listen = (...args: Parameters<typeof listenToDevEvents>): (() => void) => {
  const stop = listenToDevEvents(...args);
  stops.push(stop);
  return stop;
};

beforeEach(() => {
  // Cleared so that stream() throws when a test opened nothing, instead of handing back the fake
  // of the test before.
  FakeEventSource.last = undefined;
  FakeEventSource.opened = 0;
  Object.defineProperty(globalThis, 'EventSource', { value: FakeEventSource, configurable: true });
});

afterEach(() => {
  stops.splice(0).forEach((stop) => {
    stop();
  });
  Reflect.deleteProperty(globalThis, 'EventSource');
});

describe('listenToDevEvents', () => {
  it('hands on the decoded data of the named events only', () => {
    const events: unknown[] = [];
    listen(['push'], (event) => events.push(event));
    expect(stream().url).toBe('/_dev/events');
    stream().fire('push', '{"type":"push","payload":{"title":"A"}}');
    stream().fire('network', '{"type":"network","reachable":false}');
    // Text that cannot be decoded still reaches the listener, as undefined. The 'network' event
    // has no listener here, so three events give two entries.
    stream().fire('push', 'not JSON');
    expect(events).toEqual([{ type: 'push', payload: { title: 'A' } }, undefined]);
  });

  it('gives up on a stream that never opened, and keeps one that drops later', () => {
    listen(['push'], jest.fn());
    stream().fire('error');
    expect(stream().closed).toBe(true);

    // The refused stream has been dropped from the shared ones, so this call opens a new one. Once
    // 'open' has been heard, an error no longer closes it.
    listen(['push'], jest.fn());
    stream().fire('open');
    stream().fire('error');
    expect(stream().closed).toBe(false);
  });

  it('opens one stream for all its listeners, each hearing its own events, until the last stops', () => {
    const links = jest.fn();
    const pushes = jest.fn();
    const stopLinks = listen(['link'], links);
    const stopPushes = listen(['push', 'network'], pushes);
    expect(FakeEventSource.opened).toBe(1);
    stream().fire('link', '{"n":1}');
    stream().fire('push', '{"n":2}');
    stopLinks();
    // The second stop must not lower the count of users again: it would go from 1 to 0 and close
    // the stream that the other listener still uses.
    stopLinks();
    stream().fire('link', '{"n":3}');
    stream().fire('network', '{"n":4}');
    expect([links.mock.calls, pushes.mock.calls]).toEqual([[[{ n: 1 }]], [[{ n: 2 }], [{ n: 4 }]]]);
    expect(stream().closed).toBe(false);
    stopPushes();
    expect(stream().closed).toBe(true);
    // A closed stream is not used again, so listening anew brings the count of opened streams to
    // 2.
    listen(['link'], links);
    expect(FakeEventSource.opened).toBe(2);
  });

  it('does nothing where the browser has no event streams', () => {
    Reflect.deleteProperty(globalThis, 'EventSource');
    expect(() => {
      // The returned function is called as well, since it too has to work without a stream.
      listenToDevEvents(['push'], jest.fn())();
    }).not.toThrow();
  });
});

describe('the browser link service in development', () => {
  it('passes on the links the development server sends, and stops when told', () => {
    const listener = jest.fn();
    const stop = linking.addUrlListener(listener);
    stream().fire('link', '{"type":"link","url":"corvena-ru://127.0.0.1:8090/politics/"}');
    // A url that is not a string is dropped, so the listener hears one link out of two events.
    stream().fire('link', '{"type":"link","url":42}');
    stop();
    expect(listener.mock.calls).toEqual([['corvena-ru://127.0.0.1:8090/politics/']]);
    expect(stream().closed).toBe(true);
  });
});

describe('the browser push service', () => {
  const globals = globalThis as unknown as { __DEV__: boolean; __webPushDriver?: unknown };
  const development = globals.__DEV__;

  afterEach(() => {
    globals.__DEV__ = development;
    Reflect.deleteProperty(globals, '__webPushDriver');
  });

  it('hears the notifications the development server sends in a production build too', () => {
    globals.__DEV__ = false;
    // Loads the push service afresh, with __DEV__ already false, and with its own copy of the
    // modules it imports.
    jest.isolateModules(() => {
      const { push } = jest.requireActual<typeof import('../../push/index.web')>('../../push/index.web');
      const received = jest.fn();
      push.addListener('pushReceived', received);
      expect(stream().url).toBe('/_dev/events');
      stream().fire('push', '{"type":"push","payload":{"title":"A","l":"https://127.0.0.1:8090/a.shtml"}}');
      expect(received.mock.calls).toEqual([[{ title: 'A', l: 'https://127.0.0.1:8090/a.shtml' }]]);
    });
    // The driver itself stays out of reach of a production page.
    expect(globals.__webPushDriver).toBeUndefined();
  });
});
