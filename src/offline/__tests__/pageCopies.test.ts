import { waitFor } from '@testing-library/react-native';

import { pageCopyStore } from '../../platform/pageCopies';
import { storage } from '../../platform/storage';
import { prepareUrl, type PreparedUrl } from '../../lib';
import { actionFunctions, createAppStore, preparePage, type AppStore, type PreparedPage } from '../../store';
import { copyName } from '../copyName';
import { createPageCopies, type PageCopies, type PageCopiesDependencies } from '../pageCopies';
import { followBookmarks } from '../followBookmarks';

const siteUrl = (path: string): PreparedUrl => prepareUrl(path);
const articlePage = (path: string, title = `Title of ${path}`): PreparedPage =>
  preparePage({ url: siteUrl(path), title, canBookmark: true, publishTime: 1_600_000_000_000 });

// A page of the site whose text is `size` bytes long, with no resources.
const pageOfSize = (size: number): string => `<p>${'x'.repeat(Math.max(0, size - 7))}</p>`;

interface Setup {
  readonly store: AppStore;
  readonly copies: PageCopies;
  readonly fetchPage: jest.Mock<Promise<string | undefined>, [string]>;
}

const setUp = (overrides: Partial<PageCopiesDependencies> = {}): Setup => {
  const fetchPage = jest.fn((_url: string) => Promise.resolve<string | undefined>(pageOfSize(1_000)));
  const copies = createPageCopies({
    store: pageCopyStore,
    fetchPage,
    fetchResource: () => Promise.resolve(undefined),
    budget: 10_000,
    ...overrides,
  });
  return { store: createAppStore(undefined, [followBookmarks(copies)]), copies, fetchPage };
};

const kept = async (): Promise<string[]> => (await pageCopyStore.list()).map(({ name }) => name).sort();
const namesOf = (...paths: string[]): string[] => paths.map((path) => copyName(siteUrl(path))).sort();
const bookmarkedPaths = ({ store }: Setup): string[] =>
  [...store.getState().bookmarks.entries.keys()].map((url) => new URL(url).pathname);

let clock = 1_700_000_000_000;
beforeEach(() => {
  jest.spyOn(Date, 'now').mockImplementation(() => (clock += 1_000));
});
afterEach(() => {
  jest.restoreAllMocks();
});

const bookmark = async (setup: Setup, path: string) => {
  await setup.store.dispatch(actionFunctions.addBookmark(articlePage(path)));
  await waitFor(() => {
    expect(setup.fetchPage).toHaveBeenCalledWith(siteUrl(path));
  });
};

it('keeps a copy of each page bookmarked, and knows when it was saved', async () => {
  const setup = setUp();
  await bookmark(setup, '/a/');
  await bookmark(setup, '/b/');
  await waitFor(async () => {
    expect(await kept()).toEqual(namesOf('/a/', '/b/'));
  });
  expect(setup.copies.savedAt(siteUrl('/a/'))).toEqual(expect.any(Number));
  expect((await setup.copies.read(siteUrl('/b/')))?.html).toContain('<p>x');
  expect(setup.copies.savedAt(siteUrl('/c/'))).toBeUndefined();
});

it('lets the oldest copies go past the budget, and keeps their bookmarks', async () => {
  const setup = setUp({ budget: 2_500 });
  for (const path of ['/a/', '/b/', '/c/']) {
    await bookmark(setup, path);
    await waitFor(() => {
      expect(setup.copies.savedAt(siteUrl(path))).toBeDefined();
    });
  }
  expect(await kept()).toEqual(namesOf('/b/', '/c/'));
  expect(setup.copies.savedAt(siteUrl('/a/'))).toBeUndefined();
  expect(bookmarkedPaths(setup)).toEqual(['/a/', '/b/', '/c/']);
});

it('removes the copy with its bookmark, and every copy with the list', async () => {
  const setup = setUp();
  for (const path of ['/a/', '/b/', '/c/']) await bookmark(setup, path);
  await waitFor(async () => {
    expect(await kept()).toHaveLength(3);
  });
  await setup.store.dispatch(actionFunctions.delBookmark(articlePage('/b/')));
  await waitFor(async () => {
    expect(await kept()).toEqual(namesOf('/a/', '/c/'));
  });
  await setup.store.dispatch(actionFunctions.clearBookmarks());
  await waitFor(async () => {
    expect(await kept()).toEqual([]);
  });
  expect(setup.copies.savedAt(siteUrl('/a/'))).toBeUndefined();
});

describe('a copy that cannot be made', () => {
  const refusals: [string, Partial<PageCopiesDependencies>][] = [
    ['the page does not load', { fetchPage: () => Promise.reject(new TypeError('Network request failed')) }],
    ['the site answers with an error', { fetchPage: () => Promise.resolve(undefined) }],
    ['the page is larger than the budget', { fetchPage: () => Promise.resolve(pageOfSize(20_000)) }],
    [
      'the storage is full',
      {
        store: { ...pageCopyStore, write: () => Promise.reject(new Error('ENOSPC: no space left on device')) },
      },
    ],
  ];

  it.each(refusals)('leaves the bookmark as it is when %s', async (_name, refusal) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { copies } = setUp(refusal);
    const store = createAppStore();
    await store.dispatch(actionFunctions.addBookmark(articlePage('/a/')));
    const bookmarks = store.getState().bookmarks;
    await expect(copies.save(siteUrl('/a/'), () => store.getState().bookmarks.entries.has(siteUrl('/a/')))).resolves.toBe(
      false,
    );
    expect(store.getState().bookmarks).toBe(bookmarks);
    expect(copies.savedAt(siteUrl('/a/'))).toBeUndefined();
    expect(await kept()).toEqual([]);
  });

  it('is made the next time the page loads well', async () => {
    const setup = setUp();
    setup.fetchPage.mockResolvedValueOnce(undefined);
    await bookmark(setup, '/a/');
    await waitFor(() => {
      expect(setup.fetchPage).toHaveBeenCalledTimes(1);
    });
    expect(await kept()).toEqual([]);
    await setup.store.dispatch(actionFunctions.updateCurrentPage(articlePage('/a/', 'Loaded')));
    await waitFor(async () => {
      expect(await kept()).toEqual(namesOf('/a/'));
    });
  });
});

it('keeps no copy of a bookmark removed while its copy was made', async () => {
  let answer: (html: string) => void = () => undefined;
  const setup = setUp({
    fetchPage: () =>
      new Promise((resolve) => {
        answer = resolve;
      }),
  });
  await setup.store.dispatch(actionFunctions.addBookmark(articlePage('/a/')));
  await setup.store.dispatch(actionFunctions.delBookmark(articlePage('/a/')));
  answer(pageOfSize(100));
  await waitFor(() => {
    expect(setup.copies.savedAt(siteUrl('/a/'))).toBeUndefined();
  });
  expect(await kept()).toEqual([]);
});

it('makes no copy of a page outside the site', async () => {
  const setup = setUp();
  await expect(setup.copies.save('https://elsewhere.example/a/', () => true)).resolves.toBe(false);
  expect(setup.fetchPage).not.toHaveBeenCalled();
});

it('removes the copies of bookmarks a restored list no longer holds', async () => {
  const before = setUp();
  for (const path of ['/a/', '/b/', '/c/']) await bookmark(before, path);
  await waitFor(async () => {
    expect(await kept()).toHaveLength(3);
  });
  await before.store.dispatch(actionFunctions.delBookmark(articlePage('/c/')));
  await before.store.dispatch(actionFunctions.saveState());
  // The copy of /c/ outlived its bookmark (the app ended before removing it).
  await pageCopyStore.write(copyName(siteUrl('/c/')), pageOfSize(100));
  await pageCopyStore.write(copyName(siteUrl('/gone/')), pageOfSize(100));

  const after = setUp();
  await after.store.dispatch(actionFunctions.restoreState());
  await waitFor(async () => {
    expect(await kept()).toEqual(namesOf('/a/', '/b/'));
  });
  expect(bookmarkedPaths(after)).toEqual(['/a/', '/b/']);
  expect(after.copies.savedAt(siteUrl('/a/'))).toBeDefined();
});

it.each<[string, () => jest.SpyInstance]>([
  [
    'a key it cannot read',
    () => {
      const getItem = storage.getItem.bind(storage);
      return jest
        .spyOn(storage, 'getItem')
        .mockImplementation((key) => (key.startsWith('state2-visits') ? Promise.reject(new Error('disk I/O error')) : getItem(key)));
    },
  ],
  ['bookmarks it cannot find', () => jest.spyOn(storage, 'getItem').mockResolvedValue(null)],
])('keeps every copy after a restore that read no bookmarks (%s), and follows the list the next one reads', async (_, fault) => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const before = setUp();
  for (const path of ['/a/', '/b/']) await bookmark(before, path);
  await waitFor(async () => {
    expect(await kept()).toHaveLength(2);
  });
  await before.store.dispatch(actionFunctions.saveState());

  const faultyReads = fault();
  const failed = setUp();
  await failed.store.dispatch(actionFunctions.restoreState());
  await waitFor(() => {
    expect(failed.copies.changes()).toBeGreaterThan(0);
  });
  expect(await kept()).toEqual(namesOf('/a/', '/b/'));

  faultyReads.mockRestore();
  const next = setUp();
  await next.store.dispatch(actionFunctions.restoreState());
  expect(bookmarkedPaths(next)).toEqual(['/a/', '/b/']);
  await waitFor(() => {
    expect(next.copies.savedAt(siteUrl('/a/'))).toBeDefined();
  });
  expect(await kept()).toEqual(namesOf('/a/', '/b/'));
});
