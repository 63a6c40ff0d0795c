// What the reader keeps when things go wrong: a tab that crashes soon after a
// change, a web storage that is full, two tabs that save in turn, and a
// section menu that fails at the start and comes later.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { button, historyUrls, waitUntilShown } from './support/appPage';
import { openSection, storedSlice, waitForTitle } from './support/lifecycle';
import { shareTestSite } from './support/sharedSite';

declare global {
  interface Window {
    // Whether the app's header was drawn when the stored bookmarks were first read.
    drawnBeforeBookmarks?: boolean;
  }
}

const site = shareTestSite({ withApp: true });

const STORAGE_FULL = 'Не удалось сохранить данные: память устройства заполнена';

// The app in a tab of a browser profile of its own, so that a second start
// (another tab of that profile) finds the storage the first one left.
const openInProfile = async (context: BrowserContext): Promise<{ page: Page; failures: string[] }> => {
  const page = await context.newPage();
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto(site.server.appUrl, { waitUntil: 'domcontentloaded' });
  await button(page, 'Разделы').waitFor({ timeout: 20_000 });
  return { page, failures };
};

const newProfile = (): Promise<BrowserContext> => site.browser.newContext({ viewport: { width: 400, height: 800 } });

const bookmarkedUrls = (page: Page): Promise<string[] | undefined> =>
  page.evaluate(() => {
    const bookmarks = window.__corvena?.store.getState().bookmarks;
    return bookmarks === undefined ? undefined : [...bookmarks.entries.keys()];
  });

// The bookmarks of a tab just opened, once there are `count`: they are read
// after its first frame.
const restoredBookmarks = async (page: Page, count: number): Promise<string[] | undefined> => {
  await page.waitForFunction((wanted) => (window.__corvena?.store.getState().bookmarks.entries.size ?? 0) >= wanted, count);
  return bookmarkedUrls(page);
};

const openAtHome = async (context: BrowserContext): Promise<{ page: Page; failures: string[] }> => {
  const opened = await openInProfile(context);
  await waitUntilShown(opened.page, site.url('/'));
  return opened;
};

// A section's page shown, its title known.
const showSection = async (page: Page, section: string, path: string): Promise<void> => {
  await openSection(page, 'Разделы', section);
  await waitUntilShown(page, site.url(path));
  await waitForTitle(page, site.url(path), section);
};

const bookmarkSection = async (page: Page, section: string, path: string): Promise<void> => {
  await showSection(page, section, path);
  await button(page, 'Добавить в закладки').click();
  await button(page, 'Удалить из закладок').waitFor();
};

const openFontSizes = async (page: Page): Promise<void> => {
  await button(page, 'Функции').click();
  await button(page, 'Настройки').click();
  await button(page, 'Размер шрифта').click();
};

// Waits until the save a restart would read holds the text in that slice.
const waitUntilSaved = (page: Page, slice: string, wanted: string): Promise<unknown> =>
  page.waitForFunction(
    ({ name, text }) => {
      const saved = window.localStorage.getItem('state2-saved');
      if (saved === null) return false;
      const generation = (JSON.parse(saved) as Record<string, number>)[name] ?? 0;
      return window.localStorage.getItem(`state2-${name}-${String(generation)}`)?.includes(text) === true;
    },
    { name: slice, text: wanted },
    { timeout: 10_000 },
  );

void it('draws its first frame before it reads a long list of bookmarks, and then shows every one', async () => {
  const page = await site.browser.newPage({ viewport: { width: 400, height: 800 } });
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  const day = 86_400_000;
  const entries = Array.from({ length: 2_000 }, (_, index) => {
    const url = site.url(`/bookmarked/${String(index)}/`);
    const time = Date.now() - (2_000 - index) * day;
    return [url, { url, title: `Закладка ${String(index)}`, canBookmark: true, publishTime: time, addTime: time, updateTime: time }];
  });
  await page.addInitScript((stored) => {
    if (window.top !== window) return;
    window.localStorage.setItem('state2-bookmarks', stored);
    const read = Object.getOwnPropertyDescriptor(Storage.prototype, 'getItem')?.value as (this: Storage, key: string) => string | null;
    // Unnamed, so that nothing wraps it in a helper the page lacks.
    Storage.prototype.getItem = function (this: Storage, key: string) {
      if (window.drawnBeforeBookmarks === undefined && key.startsWith('state2-bookmarks')) {
        window.drawnBeforeBookmarks = document.querySelector('[aria-label="Разделы"]') !== null;
      }
      return read.call(this, key);
    };
  }, JSON.stringify({ entries }));
  await page.goto(site.server.appUrl);
  await restoredBookmarks(page, entries.length);
  assert.equal(await page.evaluate(() => window.drawnBeforeBookmarks), true);
  await button(page, 'Функции').click();
  await button(page, 'Закладки').click();
  await page.getByTestId('screen-pages-list').getByText('Закладка 1999', { exact: true }).waitFor();
  assert.deepEqual(failures, []);
  await page.close();
});

void it('keeps a bookmark made 3 s before the tab crashed', async () => {
  const profile = await newProfile();
  const { page } = await openAtHome(profile);
  await bookmarkSection(page, 'Политика', '/politics/');
  await page.waitForTimeout(3_000);
  const crashed = page.waitForEvent('crash');
  const cdp = await page.context().newCDPSession(page);
  void cdp.send('Page.crash').catch(() => undefined);
  await crashed;

  const { page: next, failures } = await openInProfile(profile);
  assert.deepEqual(await restoredBookmarks(next, 1), [site.url('/politics/')]);
  await button(next, 'Функции').click();
  await button(next, 'Закладки').click();
  await next.getByTestId('screen-pages-list').getByText('Политика').first().waitFor();
  assert.deepEqual(failures, []);
  await profile.close();
});

// Fills the web storage to the last character it takes.
const fillStorage = (page: Page): Promise<void> =>
  page.evaluate(() => {
    let index = 0;
    for (let size = 1 << 20; size >= 1; size = Math.floor(size / 2)) {
      for (;;) {
        try {
          window.localStorage.setItem(`filler-${String(index)}`, 'x'.repeat(size));
          index += 1;
        } catch {
          break;
        }
      }
    }
  });

void it('keeps the save before whole when the web storage is full, and tells the reader', async () => {
  const profile = await newProfile();
  const { page, failures } = await openAtHome(profile);
  await bookmarkSection(page, 'Политика', '/politics/');
  await waitUntilSaved(page, 'bookmarks', site.url('/politics/'));
  const savedBefore = await storedSlice(page, 'history');

  await fillStorage(page);
  await bookmarkSection(page, 'Экономика', '/economics/');
  await page.getByText(STORAGE_FULL, { exact: true }).waitFor({ timeout: 10_000 });
  assert.deepEqual(await storedSlice(page, 'history'), savedBefore);
  await button(page, 'Закрыть').click();
  await page.getByText(STORAGE_FULL, { exact: true }).waitFor({ state: 'detached' });

  const { page: next } = await openInProfile(profile);
  assert.deepEqual(await restoredBookmarks(next, 1), [site.url('/politics/')]);
  assert.deepEqual(await historyUrls(next), [site.url('/'), site.url('/politics/')]);
  assert.deepEqual(failures, []);
  await profile.close();
});

void it('keeps every bookmark of two tabs that add them in turn, when the one left open changes the text size', async () => {
  const profile = await newProfile();
  const one = await openAtHome(profile);
  const other = await openAtHome(profile);
  const turns = [
    [one.page, 'Политика', '/politics/'],
    [other.page, 'Экономика', '/economics/'],
    [one.page, 'Общество', '/society/'],
    [other.page, 'In English', '/english/'],
  ] as const;
  for (const [page, section, path] of turns) {
    await page.bringToFront();
    await bookmarkSection(page, section, path);
    await waitUntilSaved(page, 'bookmarks', site.url(path));
  }
  await one.page.close();

  await other.page.bringToFront();
  await openFontSizes(other.page);
  await other.page.getByRole('radio', { name: 'Большой' }).click();
  await waitUntilSaved(other.page, 'settings', '"fontSize":"large"');
  await other.page.close();

  const { page: next, failures } = await openInProfile(profile);
  assert.deepEqual(
    await restoredBookmarks(next, turns.length),
    turns.map(([, , path]) => site.url(path)),
  );
  assert.equal(await next.evaluate(() => window.__corvena?.store.getState().settings.fontSize), 'large');
  assert.deepEqual([...one.failures, ...other.failures, ...failures], []);
  await profile.close();
});

// What a restart would read: the bookmarks' addresses and the text size.
const storedBookmarksAndSize = async (page: Page): Promise<{ bookmarks: string[]; fontSize: unknown }> => {
  const bookmarks = (await storedSlice(page, 'bookmarks')) as { entries?: [string, unknown][] } | undefined;
  const settings = (await storedSlice(page, 'settings')) as { fontSize?: unknown } | undefined;
  return { bookmarks: (bookmarks?.entries ?? []).map(([url]) => url), fontSize: settings?.fontSize };
};

// Until the store holds what is wanted, or the time is up: then what it holds.
const storedOnceSettled = async (page: Page, wanted: { bookmarks: string[]; fontSize: unknown }) => {
  const deadline = Date.now() + 10_000;
  let stored = await storedBookmarksAndSize(page);
  while (Date.now() < deadline && JSON.stringify(stored) !== JSON.stringify(wanted)) {
    await page.waitForTimeout(200);
    stored = await storedBookmarksAndSize(page);
  }
  return stored;
};

// Each pair of steps is done within a second, before either tab's save:
// both tabs change the bookmarks and the settings between saves.
void it('keeps what two tabs did within a second of each other: the bookmarks of both, but the one removed, and the last text size', async () => {
  const profile = await newProfile();
  const one = await openAtHome(profile);
  const other = await openAtHome(profile);
  await bookmarkSection(one.page, 'Политика', '/politics/');
  await waitUntilSaved(one.page, 'bookmarks', site.url('/politics/'));
  // The other tab has taken in the first save.
  await other.page.waitForFunction(() => (window.__corvena?.store.getState().bookmarks.entries.size ?? 0) === 1);
  await showSection(other.page, 'Политика', '/politics/');
  await button(other.page, 'Удалить из закладок').waitFor();
  await showSection(one.page, 'Общество', '/society/');

  await button(one.page, 'Добавить в закладки').click();
  await button(other.page, 'Удалить из закладок').click();

  await showSection(one.page, 'Экономика', '/economics/');
  await showSection(other.page, 'In English', '/english/');
  await button(one.page, 'Добавить в закладки').click();
  await button(other.page, 'Добавить в закладки').click();

  await openFontSizes(one.page);
  await openFontSizes(other.page);
  await one.page.getByRole('radio', { name: 'Большой' }).click();
  await other.page.getByRole('radio', { name: 'Средний' }).click();

  const wanted = { bookmarks: ['/society/', '/economics/', '/english/'].map((path) => site.url(path)), fontSize: 'medium' };
  assert.deepEqual(await storedOnceSettled(one.page, wanted), wanted);
  await one.page.close();
  await other.page.close();

  const { page: next, failures } = await openInProfile(profile);
  assert.deepEqual(await restoredBookmarks(next, wanted.bookmarks.length), wanted.bookmarks);
  assert.equal(await next.evaluate(() => window.__corvena?.store.getState().settings.fontSize), 'medium');
  assert.deepEqual([...one.failures, ...other.failures, ...failures], []);
  await profile.close();
});

void it('fills the left bar by itself once a menu that failed at the start answers', async () => {
  const page = await site.browser.newPage({ viewport: { width: 400, height: 800 } });
  let failing = true;
  const menuRequests: number[] = [];
  await page.route('**/app2018/settings/menu.json', async (route) => {
    menuRequests.push(Date.now());
    await (failing ? route.fulfill({ status: 500, body: 'down' }) : route.continue());
  });
  await page.goto(site.server.appUrl);
  await button(page, 'Разделы').click();
  await page.getByText('Не удалось загрузить разделы. Проверьте подключение к сети.', { exact: true }).waitFor({
    timeout: 20_000,
  });
  await button(page, 'Повторить').waitFor();
  failing = false;
  await button(page, 'Политика').waitFor({ timeout: 30_000 });
  assert.equal(await button(page, 'Повторить').count(), 0);
  assert.ok(menuRequests.length >= 2);
  await page.close();
});
