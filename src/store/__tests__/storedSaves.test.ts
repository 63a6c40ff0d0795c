// The saves as the store holds them: at the size a reader's list reaches, on
// a store that reads no value over 2 MB (jest/mocks/storage.ts); after saves
// cut short or records spoilt; and with two copies of the app on one store,
// as two tabs of a browser are.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { restoreAtStart } from '../../../jest/restoreAtStart';

import { CURSOR_WINDOW_BYTES } from '../../../jest/storageLimits';
import { deepFreeze, FreezableMap, noOp, prepareText, type PreparedUrl } from '../../lib';
import { storage } from '../../platform/storage';
import { actionFunctions, createAppStore, initialState, type AppStore, type ListPage, type StateTree } from '..';
import type { ListSlice } from '../stateTypes';
import { GENERATIONS_KEY, storageKey } from '../persistence/storageKey';

import { articlePage, numberedPaths, pathsOf, siteUrl, tickingClock, type TickingClock } from './fixtures';

jest.mock('../../i18n', () => ({ i18n: { language: 'ru' }, setLocale: jest.fn() }));

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(noOp);
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

// A bookmark as the site's articles give them, some 250 characters stored.
const bookmarked = (path: string, index: number): readonly [PreparedUrl, ListPage] => {
  const page = articlePage(path, { title: `Кинофестиваль объявил конкурсную программу ${String(index)}` });
  return [page.url, { ...page, title: page.title ?? prepareText(''), addTime: 1_700_000_000_000 + index, updateTime: 1_700_000_000_000 + index }];
};

const withList = (slice: ListSlice, count: number): StateTree =>
  deepFreeze<StateTree>({
    ...initialState,
    [slice]: { entries: new FreezableMap(numberedPaths(count, 'article').map((path, index) => bookmarked(path, index))) },
  });

const withBookmarks = (count: number): StateTree => withList('bookmarks', count);

const restoredStore = async (): Promise<AppStore> => {
  const store = createAppStore();
  await restoreAtStart(store);
  return store;
};

const storedTexts = async (): Promise<Record<string, string>> =>
  Object.fromEntries(
    (await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).map(([key, value]) => [key, value ?? '']),
  );

// Twenty thousand bookmarks take a few seconds to save and restore even on a
// quiet machine; a busy one must not fail them by Jest's default limit.
const HEAVY_TEST_MS = 60_000;

describe('a list past what one value holds', () => {
  it('keeps 20,000 bookmarks through saves and restarts on a store that reads no value over 2 MB', async () => {
    const reader = createAppStore(withBookmarks(20_000));
    await expect(reader.dispatch(actionFunctions.saveState())).resolves.toMatchObject({ value: { stored: true } });
    const texts = await storedTexts();
    expect(Object.values(texts).every((text) => Buffer.byteLength(text) < CURSOR_WINDOW_BYTES)).toBe(true);
    expect(Object.values(texts).reduce((sum, text) => sum + text.length, 0)).toBeGreaterThan(CURSOR_WINDOW_BYTES);

    const next = await restoredStore();
    expect(next.getState().bookmarks.entries.size).toBe(20_000);
    await next.dispatch(actionFunctions.addBookmark(articlePage('/newest/')));
    await expect(next.dispatch(actionFunctions.saveState())).resolves.toMatchObject({ value: { stored: true } });
    const last = await restoredStore();
    expect(last.getState().bookmarks.entries.size).toBe(20_001);
    expect([...last.getState().bookmarks.entries.keys()].at(-1)).toBe(siteUrl('/newest/'));
  }, HEAVY_TEST_MS);

  it('gives the thread back while it restores them, again and again', async () => {
    await createAppStore(withBookmarks(20_000)).dispatch(actionFunctions.saveState());
    let otherTasks = 0;
    let restoring = true;
    const tick = () => {
      otherTasks += 1;
      if (restoring) setTimeout(tick, 0);
    };
    setTimeout(tick, 0);
    const store = createAppStore();
    try {
      await restoreAtStart(store);
    } finally {
      restoring = false;
    }
    expect(store.getState().bookmarks.entries.size).toBe(20_000);
    expect(otherTasks).toBeGreaterThan(10);
  }, HEAVY_TEST_MS);
});

describe('the first save after a restore', () => {
  it('reads back nothing the restore read, and writes only the slice that changed', async () => {
    const browsed = createAppStore(withBookmarks(50));
    await browsed.dispatch(actionFunctions.addHistory('/a/'));
    await browsed.dispatch(actionFunctions.saveState());
    const next = await restoredStore();
    const reads = jest.spyOn(storage, 'getItem');
    const writes = jest.spyOn(storage, 'setItem');
    await next.dispatch(actionFunctions.setFontSize('large'));
    await next.dispatch(actionFunctions.saveState());
    expect(reads.mock.calls.map(([key]) => key)).toEqual([GENERATIONS_KEY]);
    expect(writes.mock.calls.map(([key]) => key)).toEqual([storageKey('settings', 2), GENERATIONS_KEY]);
  });
});

describe('a record of the saves that cannot be used', () => {
  // Two saves: the second leaves the first one's keys in place, as a save
  // whose removals never ran does.
  const twoSaves = async () => {
    const reader = createAppStore(withBookmarks(3));
    await reader.dispatch(actionFunctions.addHistory('/a/'));
    await reader.dispatch(actionFunctions.setFontSize('large'));
    await reader.dispatch(actionFunctions.saveState());
    const first = await storedTexts();
    await reader.dispatch(actionFunctions.addBookmark(articlePage('/newest/')));
    await reader.dispatch(actionFunctions.saveState());
    await AsyncStorage.multiSet(Object.entries(first).filter(([key]) => key !== GENERATIONS_KEY));
  };

  const restoresTheNewest = async () => {
    const { bookmarks, history, settings } = (await restoredStore()).getState();
    expect(bookmarks.entries.size).toBe(4);
    expect(history.entries.size).toBe(2);
    expect(settings.fontSize).toBe('large');
  };

  it.each<[string, string | null]>([
    ['missing', null],
    ['no JSON', '{"history":2,'],
    ['no record', '[2, 2, 2, 2, 2]'],
    ['bad in one field', '{"history":2,"bookmarks":"2","visits":1,"notifications":1,"settings":1}'],
  ])('restores each slice from its newest whole generation when the record is %s', async (_, record) => {
    await twoSaves();
    await (record === null ? AsyncStorage.removeItem(GENERATIONS_KEY) : AsyncStorage.setItem(GENERATIONS_KEY, record));
    await restoresTheNewest();
  });

  it('restores a slice from an older whole generation when the record names a key that is gone', async () => {
    await twoSaves();
    await AsyncStorage.removeItem(storageKey('bookmarks', 2));
    const { bookmarks, settings } = (await restoredStore()).getState();
    expect(bookmarks.entries.size).toBe(3);
    expect(settings.fontSize).toBe('large');
  });

  it('takes no generation whose text was cut short', async () => {
    await twoSaves();
    await AsyncStorage.removeItem(GENERATIONS_KEY);
    const newest = await AsyncStorage.getItem(storageKey('bookmarks', 2));
    await AsyncStorage.setItem(storageKey('bookmarks', 3), newest?.slice(0, -10) ?? '');
    expect((await restoredStore()).getState().bookmarks.entries.size).toBe(4);
  });
});

describe('keys that no save names', () => {
  const strays = ['state2-bookmarks-9', 'state2-history-7-2', 'state2-visits'];
  const foreign = ['other-app-key', 'state2-bookmarks-x', 'state2-unknown-3'];

  it('are removed after the restore at the start, and nothing else is', async () => {
    const reader = createAppStore(withBookmarks(3));
    await reader.dispatch(actionFunctions.saveState());
    const named = Object.keys(await storedTexts());
    await AsyncStorage.multiSet([...strays, ...foreign].map((key) => [key, '{"entries":[]}']));
    const next = await restoredStore();
    // The clearing takes its turn before the next save.
    await next.dispatch(actionFunctions.saveState());
    expect(Object.keys(await storedTexts()).sort()).toEqual([...named, ...foreign].sort());
    expect((await restoredStore()).getState().bookmarks.entries.size).toBe(3);
  });

  it('stay while the store could not be read', async () => {
    const reader = createAppStore(withBookmarks(3));
    await reader.dispatch(actionFunctions.saveState());
    await AsyncStorage.multiSet(strays.map((key) => [key, '{"entries":[]}']));
    const getItem = storage.getItem.bind(storage);
    jest.spyOn(storage, 'getItem').mockImplementation((key) =>
      key.startsWith('state2-settings') ? Promise.reject(new Error('disk I/O error')) : getItem(key),
    );
    const next = await restoredStore();
    await next.dispatch(actionFunctions.saveState());
    expect(Object.keys(await storedTexts())).toEqual(expect.arrayContaining(strays));
  });
});

// Two tabs are two stores on one key-value store; a tab told of the other's
// save takes it in as its saver does when the browser tells it.
describe('two copies of the app on one store', () => {
  const saved = (tab: AppStore) => tab.dispatch(actionFunctions.saveState());
  const toldOfSave = (tab: AppStore) => tab.dispatch(actionFunctions.takeInSavedState());
  const bookmarkPaths = (tab: AppStore) => [...tab.getState().bookmarks.entries.keys()].map((url) => new URL(url).pathname);

  it('take in what the other saved, so that bookmarks made in turn and the settings all outlive a restart', async () => {
    const tabs = [await restoredStore(), await restoredStore()] as const;
    for (const [index, path] of ['/a/', '/b/', '/c/', '/d/'].entries()) {
      const [saving, told] = index % 2 === 0 ? tabs : ([tabs[1], tabs[0]] as const);
      await saving.dispatch(actionFunctions.addBookmark(articlePage(path)));
      await saved(saving);
      await toldOfSave(told);
      expect(bookmarkPaths(told)).toEqual(bookmarkPaths(saving));
    }
    await tabs[1].dispatch(actionFunctions.setFontSize('large'));
    await saved(tabs[1]);
    await toldOfSave(tabs[0]);
    expect(tabs[0].getState().settings.fontSize).toBe('large');
    await tabs[0].dispatch(actionFunctions.addHistory('/e/'));
    await saved(tabs[0]);
    const restarted = (await restoredStore()).getState();
    expect(bookmarkPaths(await restoredStore())).toEqual(['/a/', '/b/', '/c/', '/d/']);
    expect(restarted.settings.fontSize).toBe('large');
  });

  it("take in nothing of the other's history, the way each tab went", async () => {
    const [one, other] = [await restoredStore(), await restoredStore()];
    await other.dispatch(actionFunctions.addHistory('/elsewhere/'));
    await saved(other);
    await toldOfSave(one);
    expect(one.getState().history.entries.size).toBe(1);
  });
});

// After the stored bookmarks of `bookmarked`: what the two tabs do is newer.
const LATER = 1_800_000_000_000;

// Both tabs change a list before either has saved (a save follows a change
// by a second): the one that saves last joins its changes with what the
// other saved, whether it heard of that save first or its own save finds it.
describe('two copies of the app that both change a list between saves', () => {
  const STORED = ['/a/', '/b/', '/c/'];
  let clock: TickingClock;
  beforeEach(() => {
    clock = tickingClock(LATER);
  });
  type Change = (tab: AppStore) => Promise<unknown>;
  const add = (path: string): Change => (tab) => tab.dispatch(actionFunctions.addBookmark(articlePage(path)));
  const remove = (path: string): Change => (tab) => tab.dispatch(actionFunctions.delBookmark(articlePage(path)));
  const clear: Change = (tab) => tab.dispatch(actionFunctions.clearBookmarks());
  const inTurn =
    (...changes: Change[]): Change =>
    async (tab) => {
      for (const change of changes) await change(tab);
    };
  // A change made at a given time after the stored list, so that one record
  // is newer than another whichever tab acts first.
  const at =
    (time: number, change: Change): Change =>
    (tab) => {
      clock.setTo(LATER + time);
      return change(tab);
    };
  const titleOf = (tab: AppStore, path: string) => tab.getState().bookmarks.entries.get(siteUrl(path))?.title;

  const ways: [string, (tab: AppStore) => Promise<unknown>][] = [
    ["told of the other's save first", (tab) => tab.dispatch(actionFunctions.takeInSavedState())],
    ["its save finding the other's", () => Promise.resolve()],
  ];

  // Two tabs on the three stored bookmarks; the other saves first.
  const bothChange = async (inOne: Change, inOther: Change, beforeSave: (tab: AppStore) => Promise<unknown>) => {
    const reader = createAppStore();
    for (const path of STORED) await add(path)(reader);
    await reader.dispatch(actionFunctions.saveState());
    const [one, other] = [await restoredStore(), await restoredStore()];
    await inOne(one);
    await inOther(other);
    await other.dispatch(actionFunctions.saveState());
    await beforeSave(one);
    await one.dispatch(actionFunctions.saveState());
    return { one, restarted: await restoredStore() };
  };

  const bookmarkPaths = (tab: AppStore) => pathsOf(tab.getState().bookmarks.entries);

  const cases: [string, Change, Change, string[]][] = [
    ['each adds a page', add('/x/'), add('/y/'), [...STORED, '/x/', '/y/']],
    ['each adds pages in turn', at(10, add('/x/')), inTurn(at(5, add('/y/')), at(20, add('/z/'))), [...STORED, '/y/', '/x/', '/z/']],
    ['each removes a page', remove('/a/'), remove('/c/'), ['/b/']],
    ['both remove one page, the other adds one', remove('/b/'), inTurn(remove('/b/'), add('/y/')), ['/a/', '/c/', '/y/']],
    ['one removes a page the other bookmarks again', remove('/b/'), inTurn(remove('/b/'), add('/b/')), ['/a/', '/c/', '/b/']],
    ['one bookmarks again a page the other removes', inTurn(remove('/b/'), add('/b/')), inTurn(remove('/b/'), remove('/a/')), ['/c/', '/b/']],
    ['one clears the list, the other adds a page', inTurn(clear, add('/x/')), add('/y/'), ['/x/', '/y/']],
    ['one adds a page, the other clears the list', add('/x/'), clear, ['/x/']],
    ['one adds and removes, the other adds', inTurn(add('/x/'), remove('/a/'), remove('/x/')), add('/y/'), ['/b/', '/c/', '/y/']],
    [
      'one refreshes a bookmark where it stands, the other adds a page',
      (tab) => tab.dispatch(actionFunctions.updateCurrentPage(articlePage('/a/', { title: 'Fresh title' }))),
      add('/y/'),
      [...STORED, '/y/'],
    ],
  ];

  it.each(ways.flatMap(([way, beforeSave]) => cases.map(([name, inOne, inOther, expected]) => [name, way, inOne, inOther, beforeSave, expected] as const)))(
    'keep what both did when %s, the last to save %s, through a restart',
    async (_, __, inOne, inOther, beforeSave, expected) => {
      const { one, restarted } = await bothChange(inOne, inOther, beforeSave);
      expect(bookmarkPaths(one)).toEqual(expected);
      expect(bookmarkPaths(restarted)).toEqual(expected);
    },
  );

  it.each(ways)('keep one entry of a page both bookmark, the newer record where it stands, %s', async (_, beforeSave) => {
    const one = (title: string, time: number) => at(time, (tab) => tab.dispatch(actionFunctions.addBookmark(articlePage('/x/', { title }))));
    const laterInOne = await bothChange(one('Newer', 3_000), inTurn(one('Older', 1_000), at(2_000, add('/y/'))), beforeSave);
    expect(bookmarkPaths(laterInOne.restarted)).toEqual([...STORED, '/y/', '/x/']);
    expect(titleOf(laterInOne.restarted, '/x/')).toBe('Newer');
    await AsyncStorage.clear();
    clock.setTo(LATER);
    const laterInOther = await bothChange(one('Older', 1_000), inTurn(one('Newer', 3_000), at(4_000, add('/y/'))), beforeSave);
    expect(bookmarkPaths(laterInOther.restarted)).toEqual([...STORED, '/x/', '/y/']);
    expect(titleOf(laterInOther.restarted, '/x/')).toBe('Newer');
  });

  it('keep what a tab did over two saves of the other taken in before its own', async () => {
    const { one, restarted } = await bothChange(
      add('/x/'),
      add('/y/'),
      async (tab) => {
        await tab.dispatch(actionFunctions.takeInSavedState());
        const other = await restoredStore();
        await add('/z/')(other);
        await remove('/a/')(other);
        await other.dispatch(actionFunctions.saveState());
        await tab.dispatch(actionFunctions.takeInSavedState());
      },
    );
    expect(bookmarkPaths(one)).toEqual(['/b/', '/c/', '/x/', '/y/', '/z/']);
    expect(bookmarkPaths(restarted)).toEqual(['/b/', '/c/', '/x/', '/y/', '/z/']);
  });

  it('keep a removal over two saves of the other that still hold the page, until the other bookmarks it again', async () => {
    const { one, restarted } = await bothChange(remove('/b/'), add('/y/'), async (tab) => {
      await tab.dispatch(actionFunctions.takeInSavedState());
      const other = await restoredStore();
      await add('/z/')(other);
      await other.dispatch(actionFunctions.saveState());
      await tab.dispatch(actionFunctions.takeInSavedState());
      expect(bookmarkPaths(tab)).toEqual(['/a/', '/c/', '/y/', '/z/']);
      await inTurn(remove('/b/'), add('/b/'))(other);
      await other.dispatch(actionFunctions.saveState());
      await tab.dispatch(actionFunctions.takeInSavedState());
    });
    expect(bookmarkPaths(one)).toEqual(['/a/', '/c/', '/y/', '/z/', '/b/']);
    expect(bookmarkPaths(restarted)).toEqual(['/a/', '/c/', '/y/', '/z/', '/b/']);
  });
});

describe('two copies of the app that both change the visits, the notifications or the settings between saves', () => {
  beforeEach(() => {
    tickingClock(LATER);
  });
  const saveBoth = async (inOne: (tab: AppStore) => Promise<unknown>, inOther: (tab: AppStore) => Promise<unknown>) => {
    const [one, other] = [await restoredStore(), await restoredStore()];
    await inOne(one);
    await inOther(other);
    await other.dispatch(actionFunctions.saveState());
    await one.dispatch(actionFunctions.saveState());
    return (await restoredStore()).getState();
  };

  it.each<[ListSlice, (tab: AppStore, path: string) => Promise<unknown>]>([
    ['visits', (tab, path) => tab.dispatch(actionFunctions.updateCurrentPage(articlePage(path)))],
    ['notifications', (tab, path) => tab.dispatch(actionFunctions.addNotification(articlePage(path)))],
  ])('keep the %s of both within their bound, the newest', async (slice, add) => {
    await createAppStore(withList(slice, 200)).dispatch(actionFunctions.saveState());
    const mine = ['/one1/', '/one2/', '/one3/'];
    const others = ['/other1/', '/other2/', '/other3/'];
    const restarted = await saveBoth(
      async (tab) => {
        for (const path of mine) await add(tab, path);
      },
      async (tab) => {
        for (const path of others) await add(tab, path);
      },
    );
    const paths = pathsOf(restarted[slice].entries);
    expect(paths).toHaveLength(200);
    expect(new Set(paths).size).toBe(200);
    expect(paths.slice(-6)).toEqual([...mine, ...others]);
    expect(paths[0]).toBe('/article6/');
  });

  it('keep the settings field by field, the last to save winning a field both set', async () => {
    const restarted = await saveBoth(
      async (tab) => {
        await tab.dispatch(actionFunctions.setFontSize('large'));
        await tab.dispatch(actionFunctions.setPushSubscribeTags({ news: true }));
      },
      async (tab) => {
        await tab.dispatch(actionFunctions.setTimezone('Europe/Kaliningrad'));
        await tab.dispatch(actionFunctions.setFontSize('small'));
      },
    );
    expect(restarted.settings).toMatchObject({ fontSize: 'large', timezone: 'Europe/Kaliningrad', subscribePushTags: { news: true } });
  });

  it('write back no older list of a tab that left it alone, when its saves come before it hears of the other', async () => {
    const [one, other] = [await restoredStore(), await restoredStore()];
    await other.dispatch(actionFunctions.addBookmark(articlePage('/other/')));
    await other.dispatch(actionFunctions.saveState());
    for (const size of ['large', 'small'] as const) {
      await one.dispatch(actionFunctions.setFontSize(size));
      await one.dispatch(actionFunctions.saveState());
    }
    await one.dispatch(actionFunctions.takeInSavedState());
    expect(pathsOf(one.getState().bookmarks.entries)).toEqual(['/other/']);
    expect(pathsOf((await restoredStore()).getState().bookmarks.entries)).toEqual(['/other/']);
  });
});
