/*
 * Combines the development stream's word on the site with the browser's online state into one
 * connected flag. Either source leads to announce, which recomputes the flag and tells the
 * listeners only if it differs from the last one told. Listeners share a single subscription to
 * both sources.
 */
import * as t from 'io-ts';

import { listenToDevEvents } from '../devEvents';

import type { NetworkState, NetworkStateService } from './types';

const TNetworkEvent = t.type({ type: t.literal('network'), reachable: t.boolean });

interface BrowserOnline {
  readonly isOnline: () => boolean;
  readonly listen: (onChange: () => void) => () => void;
}

const browserOnline: BrowserOnline = {
  // Without a navigator, as outside a browser, the answer is online.
  isOnline: () => typeof navigator === 'undefined' || navigator.onLine,
  listen: (onChange) => {
    if (typeof window === 'undefined') {
      return () => undefined;
    }
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
  },
};

// The site counts as reachable until the event stream says otherwise. The
// stream is opened with the first listener and closed with the last one.
export const createSiteReachability = (
  listen: typeof listenToDevEvents = listenToDevEvents,
  browser: BrowserOnline = browserOnline,
): NetworkStateService => {
  const listeners = new Set<(state: NetworkState) => void>();
  let siteReachable = true;
  // Undefined means nothing was told yet, so the first report always gets through.
  let last: boolean | undefined;
  let stop: (() => void) | undefined;

  const current = (): NetworkState => ({ isConnected: siteReachable && browser.isOnline() });

  const announce = () => {
    const state = current();
    if (state.isConnected === last) {
      return;
    }
    // Set before the calls, so a listener that triggers another announcement does not get the same
    // state twice.
    last = state.isConnected;
    // Loops over a copy, so listeners may add or remove themselves meanwhile.
    for (const listener of [...listeners]) {
      listener(state);
    }
  };

  const start = () => {
    const stopStream = listen(['network'], (event) => {
      if (TNetworkEvent.is(event)) {
        siteReachable = event.reachable;
        announce();
      }
    });
    const stopBrowser = browser.listen(announce);
    return () => {
      stopStream();
      stopBrowser();
    };
  };

  return {
    fetch: () => Promise.resolve(current()),
    addListener: (listener) => {
      listeners.add(listener);
      // Only the first listener starts the sources; later ones find stop already set.
      stop ??= start();
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && stop !== undefined) {
          stop();
          stop = undefined;
          // Forgotten so that the next first listener hears its first report, even an unchanged
          // one.
          last = undefined;
        }
      };
    },
  };
};
