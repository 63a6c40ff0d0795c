import { configureStore } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import '../../i18n';
import { deepFreeze, FreezableMap, prepareText, prepareUrl, type PreparedUrl } from '../../lib';
import { MessageCategory, mainMessageQueue, type CategoryMessage } from '../../messages';
import { initialState, rootReducer, type BookmarksPage, type StateTree } from '../../store';

// A real store holding the given slices over the initial state.
export const makeStore = (state: Partial<StateTree> = {}) =>
  configureStore({
    reducer: rootReducer,
    preloadedState: deepFreeze({ ...initialState, ...state }),
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ thunk: true, serializableCheck: false, immutableCheck: false }),
  });

export type TestStore = ReturnType<typeof makeStore>;

export const renderWithStore = (ui: ReactElement, state: Partial<StateTree> = {}) => {
  const store = makeStore(state);
  const view = render(<Provider store={store}>{ui}</Provider>);
  return { store, ...view };
};

export interface ListEntrySpec {
  readonly path: string;
  readonly title?: string;
  readonly updateTime: number;
  readonly publishTime?: number;
  readonly preview?: string;
}

// A saved list, oldest first, as the reducers keep it.
export const listOf = (specs: readonly ListEntrySpec[]) =>
  deepFreeze({
    entries: new FreezableMap<PreparedUrl, BookmarksPage>(
      specs.map(({ path, title, updateTime, publishTime, preview }) => {
        const url = prepareUrl(path);
        const page: BookmarksPage = {
          url,
          title: prepareText(title ?? `Title of ${path}`),
          addTime: updateTime,
          updateTime,
          canBookmark: true,
          canVisit: true,
          publishTime: publishTime ?? 0,
          ...(preview === undefined ? {} : { preview }),
        };
        return [url, page];
      }),
    ),
  });

type BrowseMessage = CategoryMessage<MessageCategory.BROWSE>;

// Stands in for the home browser: records each browse command, and can act on it.
export const listenToBrowse = (onMessage: (message: BrowseMessage) => void = () => undefined) => {
  const received: BrowseMessage[] = [];
  const listener = (message: BrowseMessage) => {
    received.push(message);
    onMessage(message);
  };
  mainMessageQueue.on(MessageCategory.BROWSE, listener);
  return {
    received,
    stop: () => {
      mainMessageQueue.off(MessageCategory.BROWSE, listener);
    },
  };
};

// Runs a user's action and lets the actions it dispatched complete.
export const settle = async (run: () => void): Promise<void> => {
  await act(async () => {
    run();
    await Promise.resolve();
  });
};
