import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { renderWithApp } from '../../../jest/render';
import { deepFreeze, FreezableMap, prepareText, prepareUrl, type PreparedUrl } from '../../lib';
import { MessageCategory, mainMessageQueue, type CategoryMessage } from '../../messages';
import { device, type DeviceService, type SystemKind } from '../../platform/device';
import type { BookmarksPage, NotificationsPage, StateTree, VisitsPage } from '../../store';

// An entry fit for any of the three lists.
type ListEntry = BookmarksPage & VisitsPage & NotificationsPage;

// A screen drawn in the app's surroundings over a state holding the given slices.
export const renderWithStore = (ui: ReactElement, state: Partial<StateTree> = {}) =>
  renderWithApp(ui, { state: (initial) => ({ ...initial, ...state }) });

export interface ListEntryFacts {
  readonly path: string;
  readonly title?: string;
  readonly updateTime: number;
  readonly publishTime?: number;
  readonly preview?: string;
}

// A saved list, oldest first, as the reducers keep it.
export const listOf = (entries: readonly ListEntryFacts[]) =>
  deepFreeze({
    entries: new FreezableMap<PreparedUrl, ListEntry>(
      entries.map(({ path, title, updateTime, publishTime, preview }) => {
        const url = prepareUrl(path);
        const page: ListEntry = {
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

type PushSubscribeMessage = CategoryMessage<MessageCategory.PUSH_SUBSCRIBE>;

// Stands in for the push manager: records each subscription request.
export const listenToPushRequests = () => {
  const received: PushSubscribeMessage[] = [];
  const listener = (message: PushSubscribeMessage) => {
    received.push(message);
  };
  mainMessageQueue.on(MessageCategory.PUSH_SUBSCRIBE, listener);
  return {
    received,
    stop: () => {
      mainMessageQueue.off(MessageCategory.PUSH_SUBSCRIBE, listener);
    },
  };
};

// The phone system the screens believe they run on.
export const onSystem = (os: SystemKind) => {
  const service: DeviceService = device;
  jest.spyOn(service, 'facts').mockReturnValue({ ...service.facts(), os });
};
