import * as fc from 'fast-check';

import { config } from '../../config';
import { deepFreeze, FreezableMap, isDeepFrozen, noOp, objectOmit, type PreparedUrl } from '../../lib';
import {
  ActionType,
  bookmarksReducer,
  notificationsReducer,
  toListPage,
  visitsReducer,
  type Action,
  type BookmarksState,
  type ListState,
  type NotificationsState,
  type VisitsState,
  type PreparedPage,
} from '..';

import { act, articlePage, numberedPaths, page, pathsOf, siteUrl, START_TIME } from './fixtures';

const NOW = 7_000_000;

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(console, 'warn').mockImplementation(noOp);
});

afterEach(() => {
  jest.restoreAllMocks();
});

// A list of the given pages, each entered and last refreshed at START_TIME.
const listOf = <P = never>(pages: readonly PreparedPage[]): ListState<P> =>
  deepFreeze<ListState<P>>({
    entries: new FreezableMap<PreparedUrl, P>(
      pages.map((listed) => [listed.url, toListPage(listed, START_TIME, START_TIME) as P]),
    ),
  });

const entry = (list: ListState<unknown>, path: string): unknown => list.entries.get(siteUrl(path));

describe('visits', () => {
  it('moves a revisited page to the end with its first time and the new fields only', () => {
    const start = listOf([articlePage('/a/', { author: 'Old author' }), articlePage('/c/')]);
    const next = visitsReducer(start, act(ActionType.UPDATE_CURRENT_PAGE, articlePage('/a/', { title: 'New' })));
    expect(pathsOf(next.entries)).toEqual(['/c/', '/a/']);
    expect(entry(next, '/a/')).toMatchObject({ title: 'New', addTime: START_TIME, updateTime: NOW });
    expect(entry(next, '/a/')).not.toHaveProperty('author');
  });

  it.each([ActionType.UPDATE_CURRENT_PAGE, ActionType.ADD_VISIT])('records a new article on %s', (type) => {
    const next = visitsReducer(listOf([articlePage('/a/')]), act(type, articlePage('/n/')));
    expect(pathsOf(next.entries)).toEqual(['/a/', '/n/']);
    expect(entry(next, '/n/')).toMatchObject({ addTime: NOW, updateTime: NOW });
  });

  it.each([
    ['without publishTime', articlePage('/a/', { publishTime: undefined })],
    ['without canVisit', articlePage('/a/', { canVisit: undefined })],
    ['with canVisit 1', articlePage('/a/', { canVisit: 1 as unknown as boolean })],
    ['without a title', articlePage('/a/', { title: undefined })],
    ['that is plain navigation', page('/a/', { loading: true })],
  ])('never records a page %s', (_, ineligible) => {
    const start = listOf([articlePage('/a/'), articlePage('/c/')]);
    expect(visitsReducer(start, act(ActionType.UPDATE_CURRENT_PAGE, ineligible))).toBe(start);
  });

  it('drops the oldest of 200 visits for a new one', () => {
    const paths = numberedPaths(config.maxVisitsItems);
    const next = visitsReducer(listOf(paths.map((path) => articlePage(path))), act(ActionType.ADD_VISIT, articlePage('/n/')));
    expect(pathsOf(next.entries)).toEqual([...paths.slice(1), '/n/']);
  });

  it('removes a visit and clears them all', () => {
    const start = listOf([articlePage('/a/'), articlePage('/c/')]);
    expect(pathsOf(visitsReducer(start, act(ActionType.DEL_VISIT, page('/a/'))).entries)).toEqual(['/c/']);
    expect(visitsReducer(start, act(ActionType.CLEAR_VISITS)).entries.size).toBe(0);
  });
});

describe('bookmarks', () => {
  it('refreshes a bookmarked page in place with its old times', () => {
    const start = listOf([articlePage('/a/'), articlePage('/b2/'), articlePage('/c/')]);
    const next = bookmarksReducer(start, act(ActionType.UPDATE_CURRENT_PAGE, articlePage('/b2/', { title: 'New' })));
    expect(pathsOf(next.entries)).toEqual(['/a/', '/b2/', '/c/']);
    expect(entry(next, '/b2/')).toMatchObject({ title: 'New', addTime: START_TIME, updateTime: START_TIME });
    expect(entry(next, '/a/')).toBe(entry(start, '/a/'));
  });

  it('does not bookmark a page it only sees loaded', () => {
    const start = listOf([articlePage('/a/')]);
    expect(bookmarksReducer(start, act(ActionType.UPDATE_CURRENT_PAGE, articlePage('/n/')))).toBe(start);
  });

  it('moves a page bookmarked again to the end with new times', () => {
    const start = listOf([articlePage('/a/'), articlePage('/b2/'), articlePage('/c/')]);
    const next = bookmarksReducer(start, act(ActionType.ADD_BOOKMARK, articlePage('/a/')));
    expect(pathsOf(next.entries)).toEqual(['/b2/', '/c/', '/a/']);
    expect(entry(next, '/a/')).toMatchObject({ addTime: NOW, updateTime: NOW });
  });

  it.each([
    ['canBookmark as a number', articlePage('/a/', { canBookmark: 1 as unknown as boolean })],
    ['canBookmark as a text', articlePage('/a/', { canBookmark: 'true' as unknown as boolean })],
    ['no publishTime', articlePage('/a/', { publishTime: undefined })],
  ])('refuses a page with %s', (_, ineligible) => {
    const start = listOf([]);
    expect(bookmarksReducer(start, act(ActionType.ADD_BOOKMARK, ineligible))).toBe(start);
  });

  it('grows past the bounds of the other lists', () => {
    const paths = numberedPaths(config.maxVisitsItems + 5);
    const next = paths.reduce<BookmarksState>(
      (list, path) => bookmarksReducer(list, act(ActionType.ADD_BOOKMARK, articlePage(path))),
      listOf([]),
    );
    expect(next.entries.size).toBe(paths.length);
  });

  it('removes a bookmark and clears them all', () => {
    const start = listOf([articlePage('/a/'), articlePage('/c/')]);
    expect(pathsOf(bookmarksReducer(start, act(ActionType.DEL_BOOKMARK, page('/c/'))).entries)).toEqual(['/a/']);
    expect(bookmarksReducer(start, act(ActionType.CLEAR_BOOKMARKS)).entries.size).toBe(0);
  });
});

describe('notifications', () => {
  const notice = (path: string, title = `News ${path}`) => page(path, { title, image: 'https://img.example/x.jpg' });

  it('moves a notification received again to the end', () => {
    const next = notificationsReducer(listOf([notice('/a/'), notice('/c/')]), act(ActionType.ADD_NOTIFICATION, notice('/a/')));
    expect(pathsOf(next.entries)).toEqual(['/c/', '/a/']);
    expect(entry(next, '/a/')).toMatchObject({ addTime: NOW, updateTime: NOW });
  });

  it.each([
    ['an empty title', notice('/c/', '')],
    ['a title made of markup only', notice('/c/', '<b> </b>')],
    ['a title of invisible characters only', notice('/c/', '\u200b'.repeat(300))],
    ['no title', page('/c/')],
  ])('refuses a notification with %s', (_, ineligible) => {
    const start = listOf([notice('/a/')]);
    expect(notificationsReducer(start, act(ActionType.ADD_NOTIFICATION, ineligible))).toBe(start);
  });

  it('drops the oldest of 200 notifications for a new one', () => {
    const paths = numberedPaths(config.maxNotificationsItems);
    const next = notificationsReducer(listOf(paths.map((path) => notice(path))), act(ActionType.ADD_NOTIFICATION, notice('/n/')));
    expect(next.entries.size).toBe(config.maxNotificationsItems);
    expect(pathsOf(next.entries).at(-1)).toBe('/n/');
    expect(pathsOf(next.entries)[0]).toBe('/p1/');
  });
});

type ListReducer = (list: ListState<never>, action: Action) => ListState<unknown>;

const reducers: readonly (readonly ['visits' | 'bookmarks' | 'notifications', ListReducer, ActionType, ActionType])[] = [
  ['visits', visitsReducer, ActionType.DEL_VISIT, ActionType.CLEAR_VISITS],
  ['bookmarks', bookmarksReducer, ActionType.DEL_BOOKMARK, ActionType.CLEAR_BOOKMARKS],
  ['notifications', notificationsReducer, ActionType.DEL_NOTIFICATION, ActionType.CLEAR_NOTIFICATIONS],
];

describe.each(reducers)('%s: what stays the same', (slice, reducer, delType, clearType) => {
  const start = listOf([articlePage('/a/'), articlePage('/c/')]);

  it.each([
    ['an action it does not answer', act(ActionType.OPEN_ABOUT)],
    ['a save', act(ActionType.SAVE_STATE, { stored: true })],
    ['a deletion of a url it does not hold', act(delType, page('/x/'))],
    ['a restore without the list', act(ActionType.RESTORE_STATE, {})],
    ['a restore of the list without entries', act(ActionType.RESTORE_STATE, { [slice]: { items: [] } })],
  ])('returns the very same slice for %s', (_, action) => {
    expect(reducer(start, action)).toBe(start);
  });

  it('clears an empty list to the very same slice', () => {
    const empty = listOf([]);
    expect(reducer(empty, act(clearType))).toBe(empty);
  });

  it('shares the records it keeps and freezes the new slice', () => {
    const next = reducer(start, act(delType, page('/c/')));
    expect(entry(next, '/a/')).toBe(entry(start, '/a/'));
    expect(isDeepFrozen(next)).toBe(true);
  });
});

describe.each(reducers)('%s: restoring', (slice, reducer) => {
  const stored = (path: string, fields: object = {}): [string, object] => {
    const url = siteUrl(path);
    return [url, { ...toListPage(articlePage(path), START_TIME, START_TIME + 1), url, ...fields }];
  };
  const restore = (entries: unknown) => reducer(listOf([]), act(ActionType.RESTORE_STATE, { [slice]: { entries } }));

  it('takes the stored entries in order, as they are, beyond any bound', () => {
    const paths = numberedPaths(config.maxVisitsItems + 3);
    const next = restore(paths.map((path) => stored(path)));
    expect(pathsOf(next.entries)).toEqual(paths);
    expect(entry(next, '/p0/')).toEqual(stored('/p0/')[1]);
  });

  it.each([
    ['not a list', { a: 1 }, []],
    ['a list of texts beside a page', ['a', stored('/c/')], ['/c/']],
    ['a list of triples beside a page', [[siteUrl('/a/'), {}, {}], stored('/c/')], ['/c/']],
  ])('takes nothing from entries that are %s but keeps the pages among them', (_, entries, paths) => {
    expect(pathsOf(restore(entries).entries)).toEqual(paths);
  });

  it.each([
    ['a script address', ['javascript:alert(1)', { ...stored('/a/')[1], url: 'javascript:alert(1)' }]],
    ['a script under a site key', [siteUrl('/a/'), { ...stored('/a/')[1], url: 'javascript:alert(1)' }]],
    ['a foreign page', ['https://f.example/a', { ...stored('/a/')[1], url: 'https://f.example/a' }]],
    ['a value that is not a record', [siteUrl('/a/'), null]],
    ["the app's own address", [siteUrl('/_app/'), { ...stored('/a/')[1], url: siteUrl('/_app/') }]],
    ["the app's own address, escaped", [siteUrl('/a/'), { ...stored('/a/')[1], url: 'https://m.corvena.ru/%5Fapp/index.html' }]],
  ])('leaves out an entry with %s', (_, bad) => {
    expect(pathsOf(restore([stored('/c/'), bad]).entries)).toEqual(['/c/']);
  });

  const fields = objectOmit(stored('/a/')[1] as Record<string, unknown>, ['url']);
  const kept = (changes: object) => ({ ...fields, url: siteUrl('/a/'), ...changes });

  it.each<[string, unknown, object]>([
    ['a key that is not its url', [siteUrl('/b/'), stored('/a/')[1]], kept({})],
    ['an address in an older normal form', ['https://M.CORVENA.RU/a/#x', { ...fields, url: 'https://M.CORVENA.RU/a/?utm=1#x' }], kept({})],
    ['no publish time', stored('/a/', { publishTime: undefined }), kept({ publishTime: undefined })],
    ['flags of another kind', stored('/a/', { canVisit: 1, canBookmark: 'yes' }), kept({ canVisit: undefined, canBookmark: undefined })],
    ['a loading state of null', stored('/a/', { loading: null }), kept({ loading: undefined })],
    ['the loading state of the run that saved it', stored('/a/', { loading: true, loadingProgress: 0.5, notViewed: true }), kept({})],
    ['a field no page has', stored('/a/', { blob: 'x'.repeat(1000), extra: { kept: [1] } }), kept({})],
    ['no title', stored('/a/', { title: undefined }), kept({ title: '' })],
    ['a title that is a record', stored('/a/', { title: { text: 'x' } }), kept({ title: '' })],
    ['a title with markup', stored('/a/', { title: '<img src=x onerror=alert(1)>A&nbsp;-- b' }), kept({ title: 'A — b' })],
    ['times of another kind', stored('/a/', { addTime: 'yesterday', updateTime: null }), kept({ addTime: NOW, updateTime: NOW })],
    ['a publish time too large to be a number', stored('/a/', { publishTime: Number.POSITIVE_INFINITY }), kept({ publishTime: undefined })],
    ['a picture that is a script', stored('/a/', { image: 'javascript:alert(1)//.jpg' }), kept({ image: undefined })],
    ['a section link to a script', stored('/a/', { level0: { url: 'data:text/html,x', name: 'X' } }), kept({ level0: undefined })],
  ])('keeps an entry with %s, prepared as a new page, without the fields that do not fit', (_, pair, expected) => {
    const next = restore([pair, stored('/c/')]);
    expect(pathsOf(next.entries)).toEqual(['/a/', '/c/']);
    expect(entry(next, '/a/')).toEqual(expected);
    expect(isDeepFrozen(next)).toBe(true);
  });
});

describe('lists: any sequence of actions', () => {
  const pages = fc.constantFrom(...numberedPaths(260)).map((path) => articlePage(path));
  const listAction = fc.oneof(
    { weight: 6, arbitrary: pages.map((listed) => act(ActionType.UPDATE_CURRENT_PAGE, listed)) },
    { weight: 6, arbitrary: pages.map((listed) => act(ActionType.ADD_NOTIFICATION, listed)) },
    { weight: 2, arbitrary: pages.map((listed) => act(ActionType.ADD_BOOKMARK, listed)) },
    { weight: 1, arbitrary: pages.map((listed) => act(ActionType.DEL_VISIT, listed)) },
    { weight: 1, arbitrary: pages.map((listed) => act(ActionType.DEL_NOTIFICATION, listed)) },
  );

  it('keeps visits and notifications within 200, one entry per url', () => {
    fc.assert(
      fc.property(fc.array(listAction, { minLength: 150, maxLength: 600 }), (actions) => {
        let visits: VisitsState = listOf([]);
        let notifications: NotificationsState = listOf([]);
        actions.forEach((action) => {
          visits = visitsReducer(visits, action);
          notifications = notificationsReducer(notifications, action);
          expect(visits.entries.size).toBeLessThanOrEqual(config.maxVisitsItems);
          expect(notifications.entries.size).toBeLessThanOrEqual(config.maxNotificationsItems);
        });
        [visits, notifications].forEach((list) => {
          [...list.entries].forEach(([url, listed]) => {
            expect((listed as { url: string }).url).toBe(url);
          });
        });
      }),
      { numRuns: 30 },
    );
  });
});
