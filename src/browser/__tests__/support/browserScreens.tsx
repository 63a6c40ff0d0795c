// Draws a browser screen over a real store and the app's texts, with the
// shared fake web view in place of the platform's, and plays the parts of
// the other screens (messages) and of the network.
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Provider } from 'react-redux';

import { fakeWebViews, type RecordedWebView } from '../../../../jest/fakeWebView';
import { i18n } from '../../../i18n';
import { dispatch2actions, mainMessageQueue, type AppMessage, type Operations } from '../../../messages';
import type { NetworkState } from '../../../platform/networkState';
import { createAppStore, type AppStore, type HistoryEntry } from '../../../store';

export const site = (path: string): string => `https://m.corvena.ru${path}`;

// Lets the answers of the native data module and the store's pending work arrive.
export const settle = async (): Promise<void> => {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
};

export interface Shown {
  readonly store: AppStore;
  readonly operations: Operations;
  readonly entries: () => HistoryEntry[];
  readonly current: () => HistoryEntry;
  // The live web view of a page of the history.
  readonly webViewOf: (url: string) => RecordedWebView;
  readonly spare: () => RecordedWebView;
  readonly unmount: () => void;
}

export const showScreen = async (ui: ReactElement, prepare?: (operations: Operations) => void): Promise<Shown> => {
  fakeWebViews.reset();
  const store = createAppStore();
  const operations = dispatch2actions(store.dispatch);
  prepare?.(operations);
  const { unmount } = render(
    <Provider store={store}>
      <I18nextProvider i18n={i18n}>{ui}</I18nextProvider>
    </Provider>,
  );
  await settle();
  const entries = (): HistoryEntry[] => [...store.getState().history.entries.values()];
  const entryOf = (url: string): HistoryEntry => {
    const entry = store.getState().history.entries.get(url as HistoryEntry['url']);
    if (entry === undefined) throw new Error(`no history entry for ${url}`);
    return entry;
  };
  return {
    store,
    operations,
    entries,
    current: () => entryOf(entries()[store.getState().history.current]?.url ?? ''),
    webViewOf: (url) => fakeWebViews.get(`webview${entryOf(url).key}`),
    spare: () => fakeWebViews.get(`webview${store.getState().history.nextKey}`),
    unmount,
  };
};

// Where a page's navigation left the reader: the history, the outer
// browser's address, what the entry's web view shows and which web view that
// is (its id; a web view made anew has another).
export const reached = (shown: Shown, entryUrl: string) => {
  const view = shown.webViewOf(entryUrl);
  return {
    history: shown.entries().map((entry) => entry.url),
    outer: shown.store.getState().outer?.url ?? null,
    shown: view.url,
    sameWebView: view.id,
  };
};

// The reader touches the loaded home page and taps its link to a page of the
// site, whose server `redirect` plays, then closes the outer browser: the
// page on screen and the outer browser's address, then and after.
export const tapLinkAndClose = async (shown: Shown, link: string, redirect: () => Promise<void>) => {
  const home = shown.webViewOf(site('/'));
  home.touch();
  home.request(link);
  await settle();
  await redirect();
  const then = [shown.current().url, shown.store.getState().outer?.url ?? null];
  act(() => {
    void shown.operations.closeScreen();
  });
  await settle();
  return [...then, shown.current().url, shown.store.getState().outer?.url ?? null];
};

export const send = (record: AppMessage): void => {
  act(() => {
    void mainMessageQueue.sendMessage(record);
  });
};

// The network state service as the tests drive it.
export const mockNetwork = {
  listeners: new Set<(state: NetworkState) => void>(),
  answer: Promise.resolve<NetworkState>({ isConnected: true }),
  change: (state: NetworkState): void => {
    act(() => {
      mockNetwork.listeners.forEach((listener) => {
        listener(state);
      });
    });
  },
};

export const networkStateMock = {
  networkState: {
    fetch: () => mockNetwork.answer,
    addListener: (listener: (state: NetworkState) => void) => {
      mockNetwork.listeners.add(listener);
      return () => {
        mockNetwork.listeners.delete(listener);
      };
    },
  },
};
