import * as fc from 'fast-check';

import { config } from '../../config';
import { isDeepFrozen, noOp, objectOmit, type PreparedUrl } from '../../lib';
import { ActionType, historyReducer, initialState, type HistoryState } from '..';

import { act, entryOf, historyOf, numberedPaths, page, pathsOf, siteUrl, START_TIME } from './fixtures';

const NOW = 5_000_000;

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(console, 'warn').mockImplementation(noOp);
});

afterEach(() => {
  jest.restoreAllMocks();
});

const ABC = ['/a/', '/b/', '/c/'];
const P20 = numberedPaths(20);

describe('history: the worked examples', () => {
  it.each([
    [ABC, 2, ActionType.ADD_HISTORY, '/d/', ['/a/', '/b/', '/c/', '/d/'], 3],
    [ABC, 2, ActionType.BACK_HISTORY, '/b/', ABC, 1],
    [ABC, 1, ActionType.ADD_HISTORY, '/e/', ['/a/', '/b/', '/e/'], 2],
    [ABC, 1, ActionType.ADD_HISTORY, '/a/', ['/b/', '/a/'], 1],
    [ABC, 2, ActionType.ADD_HISTORY, '/c/', ABC, 2],
    [ABC, 2, ActionType.FORWARD_HISTORY, '/c/', ABC, 2],
    [ABC, 0, ActionType.BACK_HISTORY, '/a/', ABC, 0],
    [ABC, 1, ActionType.UPDATE_CURRENT_PAGE, '/c/', ABC, 1],
    [P20, 19, ActionType.ADD_HISTORY, '/n/', [...P20.slice(1), '/n/'], 19],
    [P20, 19, ActionType.ADD_HISTORY, '/p5/', [...P20.slice(1, 5), ...P20.slice(6), '/p5/'], 18],
    [P20, 12, ActionType.ADD_HISTORY, '/n/', [...P20.slice(0, 13), '/n/'], 13],
  ])('%j at %i, %s %s gives %j at %i', (paths, current, type, path, expectedPaths, expectedCurrent) => {
    const next = historyReducer(historyOf(paths, current), act(type, page(path)));
    expect(pathsOf(next.entries)).toEqual(expectedPaths);
    expect(next.current).toBe(expectedCurrent);
  });

  it('gives a new page the next key and a new next key', () => {
    const start = historyOf(ABC, 2);
    const next = historyReducer(start, act(ActionType.ADD_HISTORY, page('/d/')));
    expect(entryOf(next, '/d/')).toMatchObject({ key: start.nextKey, addTime: NOW, updateTime: NOW, notViewed: false });
    expect(next.nextKey).not.toBe(start.nextKey);
    expect(Object.keys(entryOf(next, '/d/'))).not.toContain('loading');
  });

  it('moves a page from before the position to the end, with its key and first time', () => {
    const start = historyOf(ABC, 1);
    const next = historyReducer(start, act(ActionType.ADD_HISTORY, page('/a/', { title: 'A again' })));
    expect(entryOf(next, '/a/')).toMatchObject({
      key: entryOf(start, '/a/').key,
      addTime: START_TIME,
      updateTime: NOW,
      title: 'A again',
      notViewed: false,
    });
    expect(next.nextKey).toBe(start.nextKey);
  });

  it('keeps the key and place of the current page added again', () => {
    const start = historyOf(ABC, 2);
    const next = historyReducer(start, act(ActionType.ADD_HISTORY, page('/c/')));
    expect(entryOf(next, '/c/').key).toBe(entryOf(start, '/c/').key);
    expect(next.nextKey).toBe(start.nextKey);
  });

  it('keeps the old key of a page added from the forward part', () => {
    const start = historyOf(ABC, 0);
    const next = historyReducer(start, act(ActionType.ADD_HISTORY, page('/c/')));
    expect(pathsOf(next.entries)).toEqual(['/a/', '/c/']);
    expect(entryOf(next, '/c/')).toMatchObject({ key: entryOf(start, '/c/').key, addTime: START_TIME });
  });

  it('deep-merges the page into the entry it moves', () => {
    const start = historyReducer(
      historyOf(ABC, 2),
      act(ActionType.UPDATE_CURRENT_PAGE, page('/a/', { title: 'A', level0: { url: '/news/', name: 'News' } })),
    );
    const next = historyReducer(start, act(ActionType.ADD_HISTORY, page('/a/')));
    expect(entryOf(next, '/a/')).toMatchObject({ title: 'A', level0: { url: siteUrl('/news/'), name: 'News' } });
  });

  it('moves back and updates the entry of the page', () => {
    const next = historyReducer(historyOf(ABC, 2), act(ActionType.BACK_HISTORY, page('/b/')));
    expect(entryOf(next, '/b/')).toMatchObject({ notViewed: false, updateTime: NOW });
    expect(entryOf(next, '/c/')).toMatchObject({ notViewed: true, updateTime: START_TIME });
  });

  it('moves the position even for a page it does not hold', () => {
    const start = historyOf(ABC, 2);
    const next = historyReducer(start, act(ActionType.BACK_HISTORY, page('/elsewhere/')));
    expect(next.current).toBe(1);
    expect(next.entries).toBe(start.entries);
  });

  it('updates the entry of the page wherever it stands', () => {
    const next = historyReducer(historyOf(ABC, 1), act(ActionType.UPDATE_CURRENT_PAGE, page('/c/', { title: 'C' })));
    expect(entryOf(next, '/c/')).toMatchObject({ title: 'C', updateTime: NOW, notViewed: false });
    expect(entryOf(next, '/b/').notViewed).toBe(true);
  });

  it('keeps the web view key of an entry whatever the page carries', () => {
    const start = historyOf(ABC, 1);
    const next = historyReducer(start, act(ActionType.UPDATE_CURRENT_PAGE, Object.assign(page('/c/'), { key: 'other' })));
    expect(entryOf(next, '/c/').key).toBe(entryOf(start, '/c/').key);
  });

  it('marks the current entry loading', () => {
    const next = historyReducer(historyOf(ABC, 1), act(ActionType.MODE_LOADING, true));
    expect(entryOf(next, '/b/')).toMatchObject({ loading: true, updateTime: NOW, notViewed: false });
    expect(Object.keys(entryOf(next, '/a/'))).not.toContain('loading');
  });

  it('keeps only the current entry when the visits are cleared', () => {
    const start = historyOf(ABC, 1);
    const next = historyReducer(start, act(ActionType.CLEAR_VISITS));
    expect(pathsOf(next.entries)).toEqual(['/b/']);
    expect(next.current).toBe(0);
    expect(entryOf(next, '/b/')).toBe(entryOf(start, '/b/'));
    expect(next.nextKey).toBe(start.nextKey);
  });

  it('keeps a history of one entry as it is when the visits are cleared', () => {
    const start = historyOf(['/a/'], 0);
    expect(historyReducer(start, act(ActionType.CLEAR_VISITS))).toBe(start);
  });
});

describe('history: what stays the same', () => {
  it.each([
    ['an action it does not answer', act(ActionType.OPEN_ABOUT)],
    ['a save', act(ActionType.SAVE_STATE, { stored: true })],
    ['an update of a page it does not hold', act(ActionType.UPDATE_CURRENT_PAGE, page('/x/'))],
    ['a restore without history', act(ActionType.RESTORE_STATE, {})],
    ['a restore of a history with neither form', act(ActionType.RESTORE_STATE, { history: { current: 1 } })],
    ['a restore of an empty history', act(ActionType.RESTORE_STATE, { history: { entries: [], current: 0 } })],
    ['an action of a kind it never saw', { type: '@@redux/INIT' } as unknown as ReturnType<typeof act>],
  ])('returns the very same slice for %s', (_, action) => {
    const start = historyOf(ABC, 1);
    expect(historyReducer(start, action)).toBe(start);
  });

  it('shares every unchanged entry and freezes the new slice', () => {
    const start = historyOf(ABC, 1);
    const next = historyReducer(start, act(ActionType.UPDATE_CURRENT_PAGE, page('/c/', { title: 'C' })));
    expect(entryOf(next, '/a/')).toBe(entryOf(start, '/a/'));
    expect(entryOf(next, '/b/')).toBe(entryOf(start, '/b/'));
    expect(isDeepFrozen(next)).toBe(true);
  });

  it('starts from the home entry', () => {
    const history = historyReducer(undefined, act(ActionType.OPEN_ABOUT));
    expect(history).toBe(initialState.history);
    expect(history.current).toBe(0);
    expect([...history.entries.keys()]).toEqual([siteUrl(config.initPath)]);
    const [home] = [...history.entries.values()];
    expect(home).toMatchObject({ notViewed: true, loading: false, url: siteUrl(config.initPath) });
    expect(home?.key).not.toBe(history.nextKey);
  });
});

const storedEntry = (path: string, fields: object = {}) => [siteUrl(path), { url: siteUrl(path), ...fields }];

const restore = (history: HistoryState, stored: unknown) =>
  historyReducer(history, act(ActionType.RESTORE_STATE, { history: stored }));

describe('history: restoring', () => {
  it('keeps the newest 19 of 20 stored entries and the stored current page', () => {
    const stored = { nextKey: 'old', current: 10, entries: P20.map((path) => storedEntry(path, { key: 'old' })) };
    const next = restore(initialState.history, stored);
    expect(pathsOf(next.entries)).toEqual(P20.slice(1));
    expect(next.current).toBe(9);
    expect(pathsOf(next.entries)[next.current]).toBe('/p10/');
  });

  it('gives every restored entry a fresh key, not viewed, restored now and not loading', () => {
    const stored = { current: 0, entries: ABC.map((path) => storedEntry(path, { key: 'old', loading: true, addTime: 1 })) };
    const next = restore(initialState.history, stored);
    const entries = [...next.entries.values()];
    expect(new Set([...entries.map((entry) => entry.key), next.nextKey]).size).toBe(4);
    entries.forEach((entry) => {
      expect(entry).toMatchObject({ notViewed: true, addTime: NOW, updateTime: NOW });
      expect(entry.key).not.toBe('old');
      expect(Object.keys(entry)).not.toContain('loading');
    });
  });

  it.each([
    ['beyond the entries', 5, 1],
    ['below zero', -3, 0],
    ['not a number', 'first', 1],
    ['absent', undefined, 1],
    ['a fraction', 0.5, 0],
  ])('reads the older form with a position %s', (_, current, expected) => {
    const next = restore(initialState.history, { current, items: [{ url: siteUrl('/a/') }, { url: siteUrl('/b/') }] });
    expect(pathsOf(next.entries)).toEqual(['/a/', '/b/']);
    expect(next.current).toBe(expected);
  });

  it.each([
    ['entries that are not a list', { entries: { a: 1 } }, []],
    ['items that are not a list', { items: 'a' }, []],
    ['entries that are not pairs', { current: 1, entries: [[siteUrl('/a/'), { url: siteUrl('/a/') }, 'third'], storedEntry('/b/')] }, ['/b/']],
    ['entries of texts', { current: 1, entries: ['/a/', storedEntry('/b/')] }, ['/b/']],
    ['items that are not records', { current: 1, items: [siteUrl('/a/'), { url: siteUrl('/b/') }] }, ['/b/']],
  ])('takes nothing from %s but keeps the pages beside them', (_, stored, paths) => {
    const next = restore(initialState.history, stored);
    expect(next === initialState.history ? [] : pathsOf(next.entries)).toEqual(paths);
  });

  it.each([
    ['an address a web view must not run', ['javascript:alert(1)', { url: 'javascript:alert(1)' }]],
    ['a script under a site key', [siteUrl('/a/'), { url: 'javascript:alert(1)' }]],
    ['a foreign page', ['https://f.example/a', { url: 'https://f.example/a' }]],
    ['the custom scheme on a foreign host', ['corvena-ru://f.example/a', { url: 'corvena-ru://f.example/a' }]],
    ['a value that is not a record', [siteUrl('/a/'), 'page']],
    ['neither a url nor a key', [7, { title: 'T' }]],
    ["the app's own address", [siteUrl('/_app/'), { url: siteUrl('/_app/') }]],
    ["the app's own address, escaped", [siteUrl('/a/'), { url: 'https://m.corvena.ru/%5fapp/?link=x' }]],
  ])('leaves out an entry with %s and keeps the others', (_, bad) => {
    const next = restore(initialState.history, { current: 1, entries: [storedEntry('/c/'), bad] });
    expect(pathsOf(next.entries)).toEqual(['/c/']);
    expect(next.current).toBe(0);
  });

  it.each<[string, unknown, object]>([
    ['a key that is not its record url', [siteUrl('/b/'), { url: siteUrl('/a/') }], { url: siteUrl('/a/') }],
    ['a record without a url, under its key', [siteUrl('/a/'), { title: 'T' }], { url: siteUrl('/a/'), title: 'T' }],
    ['an address in an older normal form', ['https://M.CORVENA.RU/a/?utm=1#x', { url: 'https://M.CORVENA.RU/a/?utm=1#x' }], { url: siteUrl('/a/') }],
    ['the desktop host and the custom scheme', ['x', { url: 'corvena-ru://www.corvena.ru/a/' }], { url: siteUrl('/a/') }],
    ['a title that is a record', [siteUrl('/a/'), { url: siteUrl('/a/'), title: { html: '<b>' } }], { url: siteUrl('/a/') }],
    ['a title with markup', [siteUrl('/a/'), { url: siteUrl('/a/'), title: '<img src=x onerror=alert(1)>Word &amp; <b>word</b>' }], { url: siteUrl('/a/'), title: 'Word & word' }],
    ['a section link to a script', [siteUrl('/a/'), { url: siteUrl('/a/'), level0: { url: 'javascript:x', name: 'x' } }], { url: siteUrl('/a/') }],
    ['a section link in an older form', [siteUrl('/a/'), { url: siteUrl('/a/'), rubric: { url: '/news/#top', name: ' <i>News</i> ' }, level1: null }], { url: siteUrl('/a/'), rubric: { url: siteUrl('/news/'), name: 'News' }, level1: null }],
    ['a picture that is a script', [siteUrl('/a/'), { url: siteUrl('/a/'), preview: 'javascript:x//.jpg', image: '/i.jpg' }], { url: siteUrl('/a/'), image: siteUrl('/i.jpg') }],
    ['flags and times of other kinds', [siteUrl('/a/'), { url: siteUrl('/a/'), canVisit: 1, canShare: true, publishTime: '1', modifyTime: 5 }], { url: siteUrl('/a/'), canShare: true, modifyTime: 5 }],
    ['a time too large to be a number', [siteUrl('/a/'), JSON.parse(`{"url": "${siteUrl('/a/')}", "publishTime": 1e999}`)], { url: siteUrl('/a/') }],
    ['fields no page has', [siteUrl('/a/'), { url: siteUrl('/a/'), extra: { kept: [1] }, blob: 'x'.repeat(1000) }], { url: siteUrl('/a/') }],
    ['the loading state of the run that saved it', [siteUrl('/a/'), { url: siteUrl('/a/'), loading: true, loadingProgress: 0.5 }], { url: siteUrl('/a/') }],
  ])('keeps an entry with %s, prepared as a new page, without the fields that do not fit', (_, pair, fields) => {
    const next = restore(initialState.history, { current: 0, entries: [pair, storedEntry('/c/')] });
    const url = (fields as { url: PreparedUrl }).url;
    expect(pathsOf(next.entries)).toEqual([new URL(url).pathname, '/c/']);
    expect(objectOmit(entryOf(next, new URL(url).pathname), ['key', 'addTime', 'updateTime', 'notViewed'])).toEqual(fields);
    expect(next.current).toBe(0);
  });

  it.each([
    ['before the current page', [['javascript:x', { url: 'javascript:x' }], storedEntry('/a/'), storedEntry('/b/')], 1, '/a/'],
    ['at the current page', [storedEntry('/a/'), ['javascript:x', { url: 'javascript:x' }], storedEntry('/b/')], 1, '/b/'],
    ['after the current page', [storedEntry('/a/'), storedEntry('/b/'), ['javascript:x', { url: 'javascript:x' }]], 0, '/a/'],
  ])('keeps the stored current page current when an entry %s is left out', (_, entries, current, path) => {
    const next = restore(initialState.history, { current, entries });
    expect(pathsOf(next.entries)[next.current]).toBe(path);
  });
});

describe('history: any sequence of actions', () => {
  const paths = fc.constantFrom(...numberedPaths(30));
  const historyAction = fc.oneof(
    paths.map((path) => act(ActionType.ADD_HISTORY, page(path))),
    paths.map((path) => act(ActionType.BACK_HISTORY, page(path))),
    paths.map((path) => act(ActionType.FORWARD_HISTORY, page(path))),
    paths.map((path) => act(ActionType.UPDATE_CURRENT_PAGE, page(path, { title: path }))),
    fc.boolean().map((loading) => act(ActionType.MODE_LOADING, loading)),
    fc.constant(act(ActionType.CLEAR_VISITS)),
  );

  it('keeps the position within the entries, at most 20 entries and one per url, keyed by their own url', () => {
    fc.assert(
      fc.property(fc.array(historyAction, { maxLength: 120 }), (actions) => {
        actions.reduce((history, action) => {
          const next = historyReducer(history, action);
          expect(next.current).toBeGreaterThanOrEqual(0);
          expect(next.current).toBeLessThan(next.entries.size);
          expect(next.entries.size).toBeLessThanOrEqual(config.maxHistoryItems);
          [...next.entries].forEach(([url, entry]) => {
            expect(entry.url).toBe(url);
          });
          const keys = [...next.entries.values()].map((entry) => entry.key);
          expect(new Set(keys).size).toBe(keys.length);
          expect(keys).not.toContain(next.nextKey);
          return next;
        }, initialState.history);
      }),
    );
  });

  it('leaves the added page last and current', () => {
    fc.assert(
      fc.property(fc.array(historyAction, { maxLength: 60 }), paths, (actions, path) => {
        const history = historyReducer(actions.reduce(historyReducer, initialState.history), act(ActionType.ADD_HISTORY, page(path)));
        expect(pathsOf(history.entries)[history.current]).toBe(path);
        expect(history.current).toBe(history.entries.size - 1);
      }),
    );
  });
});
