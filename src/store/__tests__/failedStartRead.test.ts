// A start whose own read of the store fails whole: what the reader does
// before the store can be read again never writes over what it holds.
import { restoreAtStart } from '../../../jest/restoreAtStart';
import { setLocale as switchLanguage } from '../../i18n';
import { noOp } from '../../lib';
import { storage } from '../../platform/storage';
import { actionFunctions, createAppStore, type AppStore } from '..';
import type { ListSlice } from '../stateTypes';

import { articlePage, pathsOf } from './fixtures';

jest.mock('../../i18n', () => ({ i18n: { language: 'ru' }, setLocale: jest.fn() }));

const switchLanguageMock = jest.mocked(switchLanguage);

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(noOp);
});

afterEach(() => {
  jest.restoreAllMocks();
});

const STORED = ['/a/', '/b/', '/c/'];

type Adder = (store: AppStore, path: string) => Promise<unknown>;

const ADDERS: Readonly<Record<ListSlice, Adder>> = {
  bookmarks: (store, path) => store.dispatch(actionFunctions.addBookmark(articlePage(path))),
  visits: (store, path) => store.dispatch(actionFunctions.updateCurrentPage(articlePage(path))),
  notifications: (store, path) => store.dispatch(actionFunctions.addNotification(articlePage(path))),
};

// A store saved with three pages in each list, a large text and the dark look.
const savedBefore = async (): Promise<void> => {
  const reader = createAppStore();
  for (const add of Object.values(ADDERS)) for (const path of STORED) await add(reader, path);
  await reader.dispatch(actionFunctions.setFontSize('large'));
  await reader.dispatch(actionFunctions.setAppearance('dark'));
  await reader.dispatch(actionFunctions.saveState());
};

// Every read of the store fails from now on, until the mock is restored;
// only once when `once`: the start's first read.
const failingReads = (once: boolean) => {
  const getItem = storage.getItem.bind(storage);
  let failed = false;
  return jest.spyOn(storage, 'getItem').mockImplementation((key) => {
    if (once && failed) return getItem(key);
    failed = true;
    return Promise.reject(new Error('disk I/O error'));
  });
};

const restarted = async (): Promise<AppStore> => {
  const store = createAppStore();
  await restoreAtStart(store);
  return store;
};

const listsOf = (store: AppStore): Record<ListSlice, string[]> => {
  const state = store.getState();
  return {
    bookmarks: pathsOf(state.bookmarks.entries),
    visits: pathsOf(state.visits.entries),
    notifications: pathsOf(state.notifications.entries),
  };
};

const sorted = (lists: Record<ListSlice, string[]>): Record<ListSlice, string[]> => ({
  bookmarks: [...lists.bookmarks].sort(),
  visits: [...lists.visits].sort(),
  notifications: [...lists.notifications].sort(),
});

const EVERY_LIST = Object.keys(ADDERS) as ListSlice[];
const each = (paths: readonly string[]): Record<ListSlice, string[]> =>
  Object.fromEntries(EVERY_LIST.map((slice) => [slice, [...paths].sort()])) as Record<ListSlice, string[]>;

// The reader adds a page to each list and sets the text size before the
// store could be read, and saves.
const changedMeanwhile = async (store: AppStore): Promise<void> => {
  for (const add of Object.values(ADDERS)) await add(store, '/new/');
  await store.dispatch(actionFunctions.setFontSize('small'));
  await store.dispatch(actionFunctions.saveState());
};

describe('a start whose read of the store fails whole', () => {
  it.each<[string, boolean, string[]]>([
    ['once: the next save reads it, joins what the reader did and writes it', true, [...STORED, '/new/']],
    ['until a restart: saves leave the stored lists as they were', false, STORED],
  ])('with pages added and the text size set meanwhile, a store whose read fails %s', async (_, once, expected) => {
    await savedBefore();
    const reads = failingReads(once);
    const store = await restarted();
    await changedMeanwhile(store);
    reads.mockRestore();
    const after = await restarted();
    expect(sorted(listsOf(after))).toEqual(each(expected));
    expect(after.getState().settings).toMatchObject({ fontSize: once ? 'small' : 'large', appearance: 'dark' });
  });

  it('keeps what the reader did until a read succeeds, then joins it: their text size and the stored appearance', async () => {
    await savedBefore();
    const reads = failingReads(false);
    const store = await restarted();
    await changedMeanwhile(store);
    await store.dispatch(actionFunctions.delBookmark(articlePage('/new/')));
    await store.dispatch(actionFunctions.saveState());
    reads.mockRestore();
    await store.dispatch(actionFunctions.saveState());
    expect(sorted(listsOf(store))).toEqual({ ...each([...STORED, '/new/']), bookmarks: STORED });
    expect(store.getState().settings).toMatchObject({ fontSize: 'small', appearance: 'dark' });
    const after = await restarted();
    expect(sorted(listsOf(after))).toEqual({ ...each([...STORED, '/new/']), bookmarks: STORED });
    expect(after.getState().settings).toMatchObject({ fontSize: 'small', appearance: 'dark' });
  });

  it('tells the reader once that the lists they changed are not saved yet, and no more once they are', async () => {
    await savedBefore();
    const reads = failingReads(false);
    const store = await restarted();
    await store.dispatch(actionFunctions.saveState());
    expect(store.getState().info.unreadSlices).toBeUndefined();
    await ADDERS.bookmarks(store, '/new/');
    await store.dispatch(actionFunctions.saveState());
    expect(store.getState().info).toMatchObject({ storageNotice: 'open', unreadSlices: ['bookmarks'] });
    reads.mockRestore();
    await store.dispatch(actionFunctions.saveState());
    expect(store.getState().info.storageNotice).toBeUndefined();
  });

  it('on a first start, with nothing stored, saves what the reader did once the store can be read', async () => {
    const reads = failingReads(true);
    const store = await restarted();
    await changedMeanwhile(store);
    reads.mockRestore();
    const after = await restarted();
    expect(sorted(listsOf(after))).toEqual(each(['/new/']));
    expect(after.getState().settings.fontSize).toBe('small');
  });

  it('on a stored language it cannot switch to, keeps the stored lists and saves the settings the reader sets', async () => {
    await savedBefore();
    const reader = createAppStore();
    await restoreAtStart(reader);
    await reader.dispatch(actionFunctions.setLocale('en'));
    await reader.dispatch(actionFunctions.saveState());
    switchLanguageMock.mockRejectedValueOnce(new Error('no texts'));
    const store = await restarted();
    for (const add of Object.values(ADDERS)) await add(store, '/new/');
    await store.dispatch(actionFunctions.setFontSize('medium'));
    await store.dispatch(actionFunctions.saveState());
    const after = await restarted();
    expect(sorted(listsOf(after))).toEqual(each([...STORED, '/new/']));
    expect(after.getState().settings).toMatchObject({ fontSize: 'medium', locale: 'en' });
  });
});
