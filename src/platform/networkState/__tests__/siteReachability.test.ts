/*
 * Drives the reachability service through fakes of its two sources, the development event stream
 * and the browser's online state. setUp keeps the callbacks the service registers, so a test can
 * send events or flip the browser's state by hand, and counts how often each source is stopped.
 */
import { createSiteReachability } from '../siteReachability';

const setUp = (online = true) => {
  // Both callbacks stay undefined until the first listener is added, so an event sent earlier goes
  // nowhere.
  let onEvent: ((event: unknown) => void) | undefined;
  let onBrowserChange: (() => void) | undefined;
  const stopped = { stream: 0, browser: 0 };
  let browserOnline = online;
  const service = createSiteReachability(
    (names, listener) => {
      expect(names).toEqual(['network']);
      onEvent = listener;
      return () => {
        stopped.stream += 1;
      };
    },
    {
      isOnline: () => browserOnline,
      listen: (listener) => {
        onBrowserChange = listener;
        return () => {
          stopped.browser += 1;
        };
      },
    },
  );
  return {
    service,
    stopped,
    send: (event: unknown) => onEvent?.(event),
    setBrowserOnline: (value: boolean) => {
      // The value changes before the callback runs, because the service asks isOnline again when
      // told of a change.
      browserOnline = value;
      onBrowserChange?.();
    },
  };
};

describe('the site reachability in the browser', () => {
  it('follows the development server, telling each change once', async () => {
    const { service, send } = setUp();
    const changes: boolean[] = [];
    service.addListener(({ isConnected }) => changes.push(isConnected));
    // The first event is told even though the site already counted as reachable: nothing had been
    // announced yet.
    send({ type: 'network', reachable: true });
    send({ type: 'network', reachable: false });
    send({ type: 'network', reachable: false });
    await expect(service.fetch()).resolves.toEqual({ isConnected: false });
    send({ type: 'network', reachable: true });
    expect(changes).toEqual([true, false, true]);
  });

  // Wrong shape, wrong value type, other event type, bare text and null must all leave the state
  // at its connected start.
  it.each([{ type: 'network' }, { type: 'network', reachable: 'no' }, { type: 'link', reachable: false }, 'offline', null])(
    'ignores the event %j',
    async (event) => {
      const { service, send } = setUp();
      const listener = jest.fn();
      service.addListener(listener);
      send(event);
      expect(listener).not.toHaveBeenCalled();
      await expect(service.fetch()).resolves.toEqual({ isConnected: true });
    },
  );

  it('is offline while the browser is, whatever the site', async () => {
    const { service, send, setBrowserOnline } = setUp();
    const changes: boolean[] = [];
    service.addListener(({ isConnected }) => changes.push(isConnected));
    send({ type: 'network', reachable: true });
    setBrowserOnline(false);
    await expect(service.fetch()).resolves.toEqual({ isConnected: false });
    // Going back online restores true because the site's own state stayed reachable throughout.
    setBrowserOnline(true);
    expect(changes).toEqual([true, false, true]);
  });

  it('listens to the stream from the first listener until the last one leaves', () => {
    const { service, stopped } = setUp();
    const stopFirst = service.addListener(jest.fn());
    const stopSecond = service.addListener(jest.fn());
    stopFirst();
    // One listener remains, so neither source may be stopped yet.
    expect(stopped).toEqual({ stream: 0, browser: 0 });
    stopSecond();
    expect(stopped).toEqual({ stream: 1, browser: 1 });
  });
});
