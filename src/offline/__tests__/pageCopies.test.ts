import { waitFor } from '@testing-library/react-native';

import { pageCopyStore } from '../../platform/pageCopies';
import { storage } from '../../platform/storage';
import { prepareUrl, type PreparedUrl } from '../../lib';
import { actionFunctions, createAppStore, preparePage, type AppStore, type PreparedPage } from '../../store';
import { copyName } from '../copyName';
import { createPageCopies, type PageCopies, type PageCopiesDependencies } from '../pageCopies';
import { followBookmarks } from '../followBookmarks';
import type { Fetched, FetchBounded } from '../siteFetch';
import { restoreAtStart } from '../../../jest/restoreAtStart';

const siteUrl = (path: string): PreparedUrl => prepareUrl(path);
const articlePage = (path: string, title = `Title of ${path}`): PreparedPage =>
  preparePage({ url: siteUrl(path), title, canBookmark: true, publishTime: 1_600_000_000_000 });

// A page of the site whose text is `size` bytes long, with no resources.
const pageOfSize = (size: number): string => `<p>${'x'.repeat(Math.max(0, size - 7))}</p>`;

// The site's answer with an HTML page, from where it ended up.
const html = (text: string, url = '', type = 'text/html; charset=utf-8'): Fetched => ({
  kind: 'fetched',
  url,
  type,
  bytes: new TextEncoder().encode(text),
});
const answer = (fetched: Fetched): FetchBounded => (url) => Promise.resolve(fetched.kind === 'fetched' && fetched.url === '' ? { ...fetched, url } : fetched);

interface Setup {
  readonly store: AppStore;
  readonly copies: PageCopies;
  readonly fetchPage: jest.Mock<ReturnType<FetchBounded>, Parameters<FetchBounded>>;
}

const setUp = (overrides: Partial<PageCopiesDependencies> = {}): Setup => {
  const fetchPage = jest.fn<ReturnType<FetchBounded>, Parameters<FetchBounded>>(
    overrides.fetchPage ?? answer(html(pageOfSize(1_000))),
  );
  const copies = createPageCopies({
    store: pageCopyStore,
    fetchResource: () => Promise.resolve({ kind: 'failed' }),
    budget: 10_000,
    ...overrides,
    fetchPage,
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
    expect(setup.fetchPage).toHaveBeenCalledWith(siteUrl(path), expect.anything());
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
    ['the page does not load', { fetchPage: answer({ kind: 'failed' }) }],
    ['the page is larger than its bound', { fetchPage: answer({ kind: 'too-large' }) }],
    ['the page is larger than the budget', { fetchPage: answer(html(pageOfSize(20_000))) }],
    ['the answer is no page', { fetchPage: answer(html('{}', '', 'application/json')) }],
    ['the page went to another host', { fetchPage: answer(html(pageOfSize(100), 'https://elsewhere.example/a/')) }],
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
    setup.fetchPage.mockResolvedValueOnce({ kind: 'failed' });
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
  let arrive: (page: Fetched) => void = () => undefined;
  const setup = setUp({
    fetchPage: (url) =>
      new Promise((resolve) => {
        arrive = (page) => {
          resolve(page.kind === 'fetched' ? { ...page, url } : page);
        };
      }),
  });
  await setup.store.dispatch(actionFunctions.addBookmark(articlePage('/a/')));
  await setup.store.dispatch(actionFunctions.delBookmark(articlePage('/a/')));
  arrive(html(pageOfSize(100)));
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
  await restoreAtStart(after.store);
  await waitFor(async () => {
    expect(await kept()).toEqual(namesOf('/a/', '/b/'));
  });
  expect(bookmarkedPaths(after)).toEqual(['/a/', '/b/']);
  expect(after.copies.savedAt(siteUrl('/a/'))).toBeDefined();
});

it('removes no copy before the bookmarks have come, and keeps that of a bookmark made meanwhile', async () => {
  const before = setUp();
  for (const path of ['/a/', '/b/']) await bookmark(before, path);
  await waitFor(async () => {
    expect(await kept()).toHaveLength(2);
  });
  await before.store.dispatch(actionFunctions.saveState());
  await pageCopyStore.write(copyName(siteUrl('/gone/')), pageOfSize(100));

  const after = setUp();
  await after.store.dispatch(actionFunctions.restoreState());
  await bookmark(after, '/new/');
  await waitFor(async () => {
    expect(await kept()).toEqual(namesOf('/a/', '/b/', '/gone/', '/new/'));
  });
  await after.store.dispatch(actionFunctions.restoreAwaitedState());
  await waitFor(async () => {
    expect(await kept()).toEqual(namesOf('/a/', '/b/', '/new/'));
  });
  expect(bookmarkedPaths(after)).toEqual(['/a/', '/b/', '/new/']);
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
  await restoreAtStart(failed.store);
  await waitFor(() => {
    expect(failed.copies.changes()).toBeGreaterThan(0);
  });
  expect(await kept()).toEqual(namesOf('/a/', '/b/'));

  faultyReads.mockRestore();
  const next = setUp();
  await restoreAtStart(next.store);
  expect(bookmarkedPaths(next)).toEqual(['/a/', '/b/']);
  await waitFor(() => {
    expect(next.copies.savedAt(siteUrl('/a/'))).toBeDefined();
  });
  expect(await kept()).toEqual(namesOf('/a/', '/b/'));
});

describe('a page whose copy does not fit', () => {
  // The page loads again and again, each time once its last copy has been tried.
  const loads = async ({ store, fetchPage }: Setup, page: PreparedPage, times: number) => {
    for (let load = 0; load < times; load += 1) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await store.dispatch(actionFunctions.updateCurrentPage(page));
    }
    await waitFor(() => {
      expect(fetchPage).toHaveBeenCalled();
    });
  };

  it.each([
    ['the page is over its bound', answer({ kind: 'too-large' })],
    ['the copy is over the budget', answer(html(pageOfSize(20_000)))],
  ])('is not fetched again at its loads when %s', async (_name, fetchPage) => {
    const setup = setUp({ fetchPage });
    await setup.store.dispatch(actionFunctions.addBookmark(articlePage('/a/')));
    await loads(setup, articlePage('/a/', 'Loaded'), 5);
    expect(setup.fetchPage).toHaveBeenCalledTimes(1);
  });

  it('is fetched again once the page has changed', async () => {
    const setup = setUp({ fetchPage: answer(html(pageOfSize(20_000))) });
    await setup.store.dispatch(actionFunctions.addBookmark(articlePage('/a/')));
    await loads(setup, articlePage('/a/', 'Loaded'), 2);
    expect(setup.fetchPage).toHaveBeenCalledTimes(1);
    setup.fetchPage.mockImplementation(answer(html(pageOfSize(100))));
    await setup.store.dispatch(actionFunctions.updateCurrentPage({ ...articlePage('/a/', 'Changed'), modifyTime: 1_600_000_100_000 }));
    await waitFor(() => {
      expect(setup.copies.savedAt(siteUrl('/a/'))).toBeDefined();
    });
    expect(setup.fetchPage).toHaveBeenCalledTimes(2);
  });

  it('leaves a page that did not load to be tried again at its next load', async () => {
    const setup = setUp({ fetchPage: answer({ kind: 'failed' }) });
    await setup.store.dispatch(actionFunctions.addBookmark(articlePage('/a/')));
    await loads(setup, articlePage('/a/', 'Loaded'), 2);
    await waitFor(() => {
      expect(setup.fetchPage).toHaveBeenCalledTimes(3);
    });
  });
});

it('reads a page in the charset it was sent in', async () => {
  // "Привет" in windows-1251.
  const bytes = Uint8Array.of(0xcf, 0xf0, 0xe8, 0xe2, 0xe5, 0xf2);
  const cases: [string, Fetched][] = [
    ['header', { kind: 'fetched', url: '', type: 'text/html; charset=windows-1251', bytes }],
    ['meta', { kind: 'fetched', url: '', type: 'text/html', bytes: Uint8Array.of(...new TextEncoder().encode('<meta charset="cp1251"><p>'), ...bytes) }],
  ];
  for (const [name, page] of cases) {
    const { copies } = setUp({ fetchPage: answer(page) });
    await expect(copies.save(siteUrl(`/${name}/`), () => true)).resolves.toBe(true);
    expect((await copies.read(siteUrl(`/${name}/`)))?.html).toContain('Привет');
  }
});
