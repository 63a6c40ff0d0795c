// The bookmarks come after the first frame: what the reader does before they
// have come, what a save writes meanwhile, and what the store holds after.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { restoreAtStart } from '../../../jest/restoreAtStart';
import { noOp } from '../../lib';
import { storage } from '../../platform/storage';
import { actionFunctions, createAppStore, type AppStore } from '..';
import { GENERATIONS_KEY, readSaveRecord } from '../persistence/storageKey';

import { articlePage, pathsOf, tickingClock } from './fixtures';

jest.mock('../../i18n', () => ({ i18n: { language: 'ru' }, setLocale: jest.fn() }));

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(noOp);
});

afterEach(() => {
  jest.restoreAllMocks();
});

const STORED = ['/a/', '/b/', '/c/'];

// A store saved with three bookmarks and a page beside the home page.
const savedBefore = async (): Promise<void> => {
  const reader = createAppStore();
  for (const path of STORED) await reader.dispatch(actionFunctions.addBookmark(articlePage(path)));
  await reader.dispatch(actionFunctions.addHistory('/a/'));
  await reader.dispatch(actionFunctions.saveState());
};

const storedTexts = async (): Promise<Record<string, string>> =>
  Object.fromEntries(
    (await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).map(([key, value]) => [key, value ?? '']),
  );

const bookmarksIn = (texts: Record<string, string>) =>
  Object.entries(texts).filter(([key]) => key.startsWith('state2-bookmarks'));

// A start up to its first frame: the bookmarks are still to come.
const firstFrame = async (): Promise<AppStore> => {
  const store = createAppStore();
  await store.dispatch(actionFunctions.restoreState());
  return store;
};

const restartedBookmarks = async (): Promise<string[]> => {
  const store = createAppStore();
  await restoreAtStart(store);
  return pathsOf(store.getState().bookmarks.entries);
};

describe('before the bookmarks have come', () => {
  it('draws from the history and the settings, with no bookmark yet', async () => {
    await savedBefore();
    const store = await firstFrame();
    expect(store.getState().history.entries.size).toBe(2);
    expect(store.getState().bookmarks.entries.size).toBe(0);
  });

  it.each<[string, (store: AppStore) => Promise<unknown>]>([
    ['nothing', () => Promise.resolve()],
    ['a bookmark made meanwhile', (store) => store.dispatch(actionFunctions.addBookmark(articlePage('/new/')))],
    ['the list cleared meanwhile', (store) => store.dispatch(actionFunctions.clearBookmarks())],
  ])('a save writes the other slices and leaves the stored bookmarks as they were, after %s', async (_, meanwhile) => {
    await savedBefore();
    const before = await storedTexts();
    const store = await firstFrame();
    await meanwhile(store);
    await store.dispatch(actionFunctions.setFontSize('large'));
    await expect(store.dispatch(actionFunctions.saveState())).resolves.toMatchObject({ value: { stored: true } });
    const after = await storedTexts();
    expect(bookmarksIn(after)).toEqual(bookmarksIn(before));
    expect(readSaveRecord(after[GENERATIONS_KEY] ?? null).bookmarks).toEqual(readSaveRecord(before[GENERATIONS_KEY] ?? null).bookmarks);
    const restarted = createAppStore();
    await restoreAtStart(restarted);
    expect(restarted.getState().settings.fontSize).toBe('large');
    expect(pathsOf(restarted.getState().bookmarks.entries)).toEqual(STORED);
  });
});

describe('the bookmarks that come', () => {
  it.each<[string, (store: AppStore) => Promise<unknown>, string[]]>([
    ['nothing', () => Promise.resolve(), STORED],
    ['a new bookmark, which comes last', (store) => store.dispatch(actionFunctions.addBookmark(articlePage('/new/'))), [...STORED, '/new/']],
    [
      'a page already bookmarked, bookmarked again: once, as the newest',
      (store) => store.dispatch(actionFunctions.addBookmark(articlePage('/b/'))),
      ['/a/', '/c/', '/b/'],
    ],
    [
      'a page bookmarked again and removed',
      async (store) => {
        await store.dispatch(actionFunctions.addBookmark(articlePage('/b/')));
        await store.dispatch(actionFunctions.delBookmark(articlePage('/b/')));
      },
      ['/a/', '/c/'],
    ],
    [
      'the list cleared, then a new bookmark',
      async (store) => {
        await store.dispatch(actionFunctions.clearBookmarks());
        await store.dispatch(actionFunctions.addBookmark(articlePage('/new/')));
      },
      ['/new/'],
    ],
  ])('are joined with what the reader did meanwhile (%s), and so saved and restarted', async (_, meanwhile, expected) => {
    await savedBefore();
    const store = await firstFrame();
    await meanwhile(store);
    await store.dispatch(actionFunctions.restoreAwaitedState());
    expect(pathsOf(store.getState().bookmarks.entries)).toEqual(expected);
    await store.dispatch(actionFunctions.saveState());
    expect(await restartedBookmarks()).toEqual(expected);
  });

  it('are not written again by the next save when the reader left them alone', async () => {
    await savedBefore();
    const store = await firstFrame();
    await store.dispatch(actionFunctions.restoreAwaitedState());
    const writes = jest.spyOn(storage, 'setItem');
    await store.dispatch(actionFunctions.setFontSize('large'));
    await store.dispatch(actionFunctions.saveState());
    expect(writes.mock.calls.map(([key]) => key)).toEqual(['state2-settings-2', GENERATIONS_KEY]);
  });

  it('stay come when they come while a save is under way', async () => {
    await savedBefore();
    const store = await firstFrame();
    await store.dispatch(actionFunctions.addBookmark(articlePage('/new/')));
    let arrived: () => void = noOp;
    const arrival = new Promise<void>((resolve) => {
      arrived = resolve;
    });
    const setItem = storage.setItem.bind(storage);
    jest.spyOn(storage, 'setItem').mockImplementation((key, value) => arrival.then(() => setItem(key, value)));
    const saving = store.dispatch(actionFunctions.saveState());
    await store.dispatch(actionFunctions.restoreAwaitedState());
    arrived();
    await saving;
    await store.dispatch(actionFunctions.saveState());
    expect(await restartedBookmarks()).toEqual([...STORED, '/new/']);
  });

  it('are read where a record that names a key now gone leaves them, which no clearing removes first', async () => {
    await savedBefore();
    // As an older version left them, under their plain key.
    await AsyncStorage.setItem('state2-bookmarks', (await AsyncStorage.getItem('state2-bookmarks-1')) ?? '');
    await AsyncStorage.removeItem('state2-bookmarks-1');
    const store = await firstFrame();
    // The clearing of unused keys would take its turn before this save.
    await store.dispatch(actionFunctions.saveState());
    await store.dispatch(actionFunctions.restoreAwaitedState());
    expect(pathsOf(store.getState().bookmarks.entries)).toEqual(STORED);
  });

  it('that cannot be read, left alone, are neither written over nor their keys cleared', async () => {
    await savedBefore();
    await AsyncStorage.setItem('state2-bookmarks-9', '{"entries":[]}');
    const store = await firstFrame();
    const getItem = storage.getItem.bind(storage);
    const reads = jest
      .spyOn(storage, 'getItem')
      .mockImplementation((key) => (key.startsWith('state2-bookmarks') ? Promise.reject(new Error('disk I/O error')) : getItem(key)));
    await store.dispatch(actionFunctions.restoreAwaitedState());
    await store.dispatch(actionFunctions.setFontSize('large'));
    await store.dispatch(actionFunctions.saveState());
    reads.mockRestore();
    expect(Object.keys(await storedTexts())).toContain('state2-bookmarks-9');
    expect(await restartedBookmarks()).toEqual(STORED);
  });
});

// A store whose reads of the bookmarks' keys fail, as a phone's store does on
// a disk error, until restored; every other key reads as stored.
const failingBookmarkReads = () => {
  const getItem = storage.getItem.bind(storage);
  return jest
    .spyOn(storage, 'getItem')
    .mockImplementation((key) => (key.startsWith('state2-bookmarks') ? Promise.reject(new Error('disk I/O error')) : getItem(key)));
};

// A start whose bookmarks, stored before, failed to come after the first frame.
const failedAfterFirstFrame = async () => {
  await savedBefore();
  const store = await firstFrame();
  const reads = failingBookmarkReads();
  await store.dispatch(actionFunctions.restoreAwaitedState());
  return { store, reads };
};

describe('bookmarks whose read after the first frame fails', () => {
  it.each<[string, boolean, string[]]>([
    ['recovers: the next save reads them, joins the new one and writes both', true, [...STORED, '/new/']],
    ['keeps failing: saves leave the stored list as it was', false, STORED],
  ])('with a bookmark made meanwhile, a store whose read %s', async (_, recovers, expected) => {
    const { store, reads } = await failedAfterFirstFrame();
    if (recovers) reads.mockRestore();
    await store.dispatch(actionFunctions.addBookmark(articlePage('/new/')));
    await store.dispatch(actionFunctions.setFontSize('large'));
    await expect(store.dispatch(actionFunctions.saveState())).resolves.toMatchObject({ value: { stored: true } });
    reads.mockRestore();
    expect(await restartedBookmarks()).toEqual(expected);
    const restarted = createAppStore();
    await restoreAtStart(restarted);
    expect(restarted.getState().settings.fontSize).toBe('large');
  });

  it('keeps what the reader did meanwhile until a read succeeds, and then saves it joined', async () => {
    const { store, reads } = await failedAfterFirstFrame();
    await store.dispatch(actionFunctions.addBookmark(articlePage('/new/')));
    await store.dispatch(actionFunctions.saveState());
    await store.dispatch(actionFunctions.delBookmark(articlePage('/b/')));
    await store.dispatch(actionFunctions.saveState());
    expect(pathsOf(store.getState().bookmarks.entries)).toEqual(['/new/']);
    reads.mockRestore();
    await store.dispatch(actionFunctions.saveState());
    expect(pathsOf(store.getState().bookmarks.entries)).toEqual(['/a/', '/c/', '/new/']);
    expect(await restartedBookmarks()).toEqual(['/a/', '/c/', '/new/']);
  });

  it('are joined once when two saves read them again at the same time', async () => {
    const { store, reads } = await failedAfterFirstFrame();
    await store.dispatch(actionFunctions.addBookmark(articlePage('/new/')));
    await store.dispatch(actionFunctions.delBookmark(articlePage('/b/')));
    reads.mockRestore();
    await Promise.all([store.dispatch(actionFunctions.saveState()), store.dispatch(actionFunctions.saveState())]);
    expect(pathsOf(store.getState().bookmarks.entries)).toEqual(['/a/', '/c/', '/new/']);
    expect(await restartedBookmarks()).toEqual(['/a/', '/c/', '/new/']);
  });

  it('have the other slices stored before they are read again, which may never end on a page on its way out', async () => {
    const { store, reads } = await failedAfterFirstFrame();
    reads.mockRestore();
    const getItem = storage.getItem.bind(storage);
    jest.spyOn(storage, 'getItem').mockImplementation((key) => (key.startsWith('state2-bookmarks') ? new Promise(noOp) : getItem(key)));
    const setItem = storage.setItem.bind(storage);
    const recorded = new Promise<void>((resolve) => {
      jest.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
        await setItem(key, value);
        if (key === GENERATIONS_KEY) resolve();
      });
    });
    await store.dispatch(actionFunctions.setFontSize('large'));
    void store.dispatch(actionFunctions.saveState());
    await recorded;
    const restarted = createAppStore();
    await restarted.dispatch(actionFunctions.restoreState());
    expect(restarted.getState().settings.fontSize).toBe('large');
  });

  it('tells the reader once that new bookmarks are not saved, and no more once they are', async () => {
    const { store, reads } = await failedAfterFirstFrame();
    await store.dispatch(actionFunctions.saveState());
    expect(store.getState().info.storageNotice).toBeUndefined();
    await store.dispatch(actionFunctions.addBookmark(articlePage('/new/')));
    await store.dispatch(actionFunctions.saveState());
    expect(store.getState().info).toMatchObject({ storageNotice: 'open', unreadSlices: ['bookmarks'] });
    await store.dispatch(actionFunctions.closeStorageNotice());
    await store.dispatch(actionFunctions.addBookmark(articlePage('/newer/')));
    await store.dispatch(actionFunctions.saveState());
    expect(store.getState().info.storageNotice).toBe('closed');
    reads.mockRestore();
    await store.dispatch(actionFunctions.saveState());
    expect(store.getState().info.storageNotice).toBeUndefined();
    expect(await restartedBookmarks()).toEqual([...STORED, '/new/', '/newer/']);
  });

  it('are not read again once read: a save after a read that succeeded reads no bookmark key', async () => {
    await savedBefore();
    const store = await firstFrame();
    await store.dispatch(actionFunctions.restoreAwaitedState());
    const reads = jest.spyOn(storage, 'getItem');
    await store.dispatch(actionFunctions.addBookmark(articlePage('/new/')));
    await store.dispatch(actionFunctions.saveState());
    expect(reads.mock.calls.map(([key]) => key).filter((key) => key.startsWith('state2-bookmarks'))).toEqual([]);
    expect(await restartedBookmarks()).toEqual([...STORED, '/new/']);
  });

  it('on a first start, with no bookmark stored, saves a new one at once', async () => {
    const store = await firstFrame();
    failingBookmarkReads();
    await store.dispatch(actionFunctions.restoreAwaitedState());
    await store.dispatch(actionFunctions.addBookmark(articlePage('/new/')));
    await store.dispatch(actionFunctions.saveState());
    jest.restoreAllMocks();
    expect(await restartedBookmarks()).toEqual(['/new/']);
  });
});

describe('another tab that saves while the bookmarks are still to come', () => {
  it('has none of its bookmarks taken in before they have come, and all of them after', async () => {
    await savedBefore();
    const one = await firstFrame();
    const other = createAppStore();
    await restoreAtStart(other);
    await other.dispatch(actionFunctions.addBookmark(articlePage('/other/')));
    await other.dispatch(actionFunctions.saveState());
    await one.dispatch(actionFunctions.takeInSavedState());
    expect(one.getState().bookmarks.entries.size).toBe(0);
    await one.dispatch(actionFunctions.restoreAwaitedState());
    expect(pathsOf(one.getState().bookmarks.entries)).toEqual([...STORED, '/other/']);
  });

  it('has its bookmarks joined with one the reader made before the list came, in the order they were made, and both outlive a restart', async () => {
    tickingClock(Date.now());
    await savedBefore();
    const one = await firstFrame();
    await one.dispatch(actionFunctions.addBookmark(articlePage('/mine/')));
    const other = createAppStore();
    await restoreAtStart(other);
    await other.dispatch(actionFunctions.addBookmark(articlePage('/other/')));
    await other.dispatch(actionFunctions.saveState());
    await one.dispatch(actionFunctions.restoreAwaitedState());
    await one.dispatch(actionFunctions.takeInSavedState());
    expect(pathsOf(one.getState().bookmarks.entries)).toEqual([...STORED, '/mine/', '/other/']);
    await one.dispatch(actionFunctions.saveState());
    expect(await restartedBookmarks()).toEqual([...STORED, '/mine/', '/other/']);
  });

  it('keeps a page removed before the list came removed from its saves, until it bookmarks the page again', async () => {
    tickingClock(Date.now());
    await savedBefore();
    const one = await firstFrame();
    await one.dispatch(actionFunctions.delBookmark(articlePage('/b/')));
    await one.dispatch(actionFunctions.restoreAwaitedState());
    const other = createAppStore();
    await restoreAtStart(other);
    await other.dispatch(actionFunctions.addBookmark(articlePage('/other/')));
    await other.dispatch(actionFunctions.saveState());
    await one.dispatch(actionFunctions.takeInSavedState());
    expect(pathsOf(one.getState().bookmarks.entries)).toEqual(['/a/', '/c/', '/other/']);
    await other.dispatch(actionFunctions.delBookmark(articlePage('/b/')));
    await other.dispatch(actionFunctions.addBookmark(articlePage('/b/')));
    await other.dispatch(actionFunctions.saveState());
    await one.dispatch(actionFunctions.takeInSavedState());
    expect(pathsOf(one.getState().bookmarks.entries)).toEqual(['/a/', '/c/', '/other/', '/b/']);
    await one.dispatch(actionFunctions.saveState());
    expect(await restartedBookmarks()).toEqual(['/a/', '/c/', '/other/', '/b/']);
  });
});
