import { deepFreeze, FreezableMap, prepareUrl, uniqId, type PreparedUrl } from '../../lib';
import { preparePage, type Action, type ActionType, type HistoryEntry, type HistoryState, type Page, type PreparedPage } from '..';

export const START_TIME = 1_000;

export const siteUrl = (path: string): PreparedUrl => prepareUrl(path);

export const page = (path: string, fields: Omit<Page, 'url'> = {}): PreparedPage =>
  preparePage({ url: siteUrl(path), ...fields });

// A page that reports its own data, fit for every list.
export const articlePage = (path: string, fields: Omit<Page, 'url'> = {}): PreparedPage =>
  page(path, { title: `Title of ${path}`, canVisit: true, canBookmark: true, publishTime: 1_600_000_000_000, ...fields });

// A plain action as a test writes it; its value is not prepared.
export const act = (type: ActionType, value?: unknown): Action => ({ type, value }) as Action;

export const pathsOf = (entries: FreezableMap<PreparedUrl, unknown>): string[] =>
  [...entries.keys()].map((url) => new URL(url).pathname);

export const entryOf = (history: HistoryState, path: string): HistoryEntry => {
  const entry = history.entries.get(siteUrl(path));
  if (entry === undefined) {
    throw new Error(`no history entry for ${path}`);
  }
  return entry;
};

// A history of the given pages, each entered at START_TIME and not yet shown.
export const historyOf = (paths: readonly string[], current = paths.length - 1): HistoryState =>
  deepFreeze<HistoryState>({
    nextKey: uniqId('history'),
    current,
    entries: new FreezableMap<PreparedUrl, HistoryEntry>(
      paths.map((path) => [
        siteUrl(path),
        { url: siteUrl(path), key: uniqId('history'), addTime: START_TIME, updateTime: START_TIME, notViewed: true },
      ]),
    ),
  });

export const numberedPaths = (count: number, prefix = 'p'): string[] =>
  Array.from({ length: count }, (_, index) => `/${prefix}${index}/`);

export interface TickingClock {
  // Moves the clock to a time, from which it ticks on.
  readonly setTo: (time: number) => void;
}

// `Date.now` moving on a millisecond at each reading, so that of two things
// done in turn the later is always the newer, as a reader's taps are; a
// test's steps otherwise often share one millisecond.
export const tickingClock = (from: number): TickingClock => {
  let now = from;
  jest.spyOn(Date, 'now').mockImplementation(() => {
    now += 1;
    return now;
  });
  return {
    setTo: (time) => {
      now = time;
    },
  };
};
