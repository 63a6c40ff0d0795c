import { config } from '../config';
import { deepFreeze, FreezableMap, prepareUrl, uniqId, type PreparedUrl } from '../lib';

import type { HistoryEntry, HistoryState, ListState, StateTree } from './stateTypes';

const homeUrl = prepareUrl(config.initPath);

const makeInitialHistory = (): HistoryState => {
  const nextKey = uniqId('history');
  const home: HistoryEntry = { loading: false, url: homeUrl, notViewed: true, key: uniqId('history') };
  return { nextKey, current: 0, entries: new FreezableMap<PreparedUrl, HistoryEntry>([[homeUrl, home]]) };
};

const emptyList = <P>(): ListState<P> => ({ entries: new FreezableMap<PreparedUrl, P>() });

export const initialState: StateTree = deepFreeze({
  parameters: config,
  outer: null,
  picture: null,
  gallery: null,
  video: null,
  menu: { loadState: 'loading', modeLeftBarOpened: false, modeRightBarOpened: false, items: [], selected: null },
  history: makeInitialHistory(),
  visits: emptyList(),
  bookmarks: emptyList(),
  notifications: emptyList(),
  settings: {
    subscribePush: config.defaultSubscribePush,
    subscribePushTags: config.defaultSubscribePushTags,
    locale: config.defaultLocale,
    timezone: config.defaultTimezone,
    fontSize: config.defaultFontSize,
    appearance: config.defaultAppearance,
  },
  screen: '',
  info: { initialUrl: homeUrl, userAgent: '' },
});
