// Bookmarks read without a connection, against the demo site: a bookmarked
// article keeps a copy that is shown when the site is away, and the live page
// takes its place again once the site is back.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import { copyName } from '../src/offline/tools';

import { button, frameOf, listRow, openApp, openAppAtHome, openPage, readCurrentEntry, waitUntilShown } from './support/appPage';
import { openSection, waitForTitle } from './support/lifecycle';
import { devPost, shareTestSite } from './support/sharedSite';

const site = shareTestSite({ withApp: true });

const ARTICLE = '/politics/duma-budget.shtml';
const ARTICLE_TITLE = 'Дума приняла бюджет в первом чтении';
// More sections than the web views kept around the page on screen, so that the
// article's own web view is gone by the time the bookmark opens it again.
const OTHER_SECTIONS = ['Экономика', 'Общество', 'Спорт', 'Культура', 'Регионы'];

const openBookmarks = async (page: Page): Promise<void> => {
  await button(page, 'Функции').click();
  await button(page, 'Закладки').click();
  await page.getByTestId('screen-pages-list').waitFor();
};

const copyFrame = (page: Page) => page.frameLocator('iframe[title="saved-copy-page"]');

void it('shows a bookmarked article from its saved copy while the site is away, and the live page once it is back', async () => {
  const { page, failures } = await openAppAtHome(site);
  try {
    await openPage(page, site.url(ARTICLE));
    await waitUntilShown(page, site.url(ARTICLE));
    await waitForTitle(page, site.url(ARTICLE), ARTICLE_TITLE);
    await button(page, 'Добавить в закладки').click();
    await button(page, 'Удалить из закладок').waitFor();

    // The copy is made in the background; the list marks the bookmark once it is kept.
    await openBookmarks(page);
    await listRow(page, ARTICLE_TITLE).getByTestId('row-offline').waitFor({ timeout: 20_000 });
    assert.match((await listRow(page, ARTICLE_TITLE).getAttribute('aria-label')) ?? '', /, Доступно без сети$/);
    await button(page, 'Назад').click();
    await page.getByTestId('screen-pages-list').waitFor({ state: 'detached' });

    for (const section of OTHER_SECTIONS) await openSection(page, 'Разделы', section);

    await devPost(site, 'offline');
    await openBookmarks(page);
    await listRow(page, ARTICLE_TITLE).click();

    const band = page.getByTestId('saved-copy-band');
    await band.waitFor({ timeout: 20_000 });
    assert.match((await band.textContent()) ?? '', /^Сохранённая копия от \d{1,2} [а-я]+ \d{4} г\., \d{1,2}:\d{2}Повторить запрос$/);
    await copyFrame(page).getByRole('heading', { name: ARTICLE_TITLE }).waitFor();
    const picture = copyFrame(page).locator('img').first();
    await picture.waitFor();
    assert.equal(await picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0), true);
    assert.match((await picture.getAttribute('src')) ?? '', /^data:image\/png;base64,/);
    assert.equal(await page.getByText('Нет соединения с сайтом').count(), 0);
    // The bookmark tells the footer about the page.
    await button(page, 'Удалить из закладок').waitFor();

    // A mail link tapped in the copy goes out for the tap on the copy.
    await page.evaluate(() => {
      const opened: string[] = [];
      Object.assign(window, { opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return window;
      };
    });
    await copyFrame(page).locator('a[href^="mailto:"]').first().click();
    await page.waitForFunction(() => (window as unknown as { opened: string[] }).opened.some((url) => url.startsWith('mailto:')));

    // A retry while the site is still away tries the site once more and
    // falls back to the copy again.
    const retried = page.waitForEvent('requestfailed', (request) => request.url() === site.url(ARTICLE));
    await button(page, 'Повторить запрос').click();
    await retried;
    await copyFrame(page).getByRole('heading', { name: ARTICLE_TITLE }).waitFor();

    // The connection returns: the live page replaces the copy, as any failed page comes back.
    await devPost(site, 'online');
    const article = await waitUntilShown(page, site.url(ARTICLE));
    await frameOf(page, article.key).getByRole('heading', { name: ARTICLE_TITLE }).waitFor();
    await band.waitFor({ state: 'detached' });
    assert.deepEqual(failures, []);
  } finally {
    await devPost(site, 'online');
    await page.close();
  }
});

void it('still shows the fallback for a page without a copy while the site is away', async () => {
  const { page } = await openAppAtHome(site);
  try {
    await devPost(site, 'offline');
    await openPage(page, site.url('/politics/governors-meeting.shtml'));
    await button(page, 'Повторить запрос').waitFor({ timeout: 20_000 });
    await page.getByRole('heading', { name: 'Нет соединения с сайтом' }).waitFor();
    await page.getByText('Ошибка соединения с кодом -6').waitFor();
    assert.equal(await page.getByTestId('saved-copy-band').count(), 0);
  } finally {
    await devPost(site, 'online');
    await page.close();
  }
});

const STYLED = '/offline/styled.shtml';
const STYLED_TITLE = 'Копия со своими стилями';
const LEGACY = '/offline/windows-1251.shtml';
const LEGACY_TITLE = 'Страница в кодировке Windows-1251';

const bookmark = async (page: Page, path: string, title: string): Promise<void> => {
  await openPage(page, site.url(path));
  await waitUntilShown(page, site.url(path));
  await waitForTitle(page, site.url(path), title);
  await button(page, 'Добавить в закладки').click();
  await button(page, 'Удалить из закладок').waitFor();
};

// Whether the app keeps the copy of that name, as its database tells.
const isKept = async (name: string): Promise<boolean> => {
  if (!(await indexedDB.databases()).some((database) => database.name === 'page-copies')) return false;
  const database = await new Promise<IDBDatabase>((resolve, reject) => {
    const opening = indexedDB.open('page-copies');
    opening.onsuccess = () => {
      resolve(opening.result);
    };
    opening.onerror = () => {
      reject(new Error('page-copies did not open'));
    };
  });
  const found = await new Promise<unknown>((resolve) => {
    const reading = database.transaction('facts').objectStore('facts').get(name);
    reading.onsuccess = () => {
      resolve(reading.result);
    };
  });
  database.close();
  return found !== undefined;
};

// Waits until the page's copy is kept (an answer that comes later than a
// wait's own polling can take, so polled here).
const waitForCopy = async (page: Page, path: string): Promise<void> => {
  const name = copyName(site.url(path));
  for (const deadline = Date.now() + 30_000; !(await page.evaluate(isKept, name)); ) {
    assert.ok(Date.now() < deadline, `no copy of ${path}`);
    await page.waitForTimeout(250);
  }
};

// What the state holds of a page: its entry's title and whether it may be
// bookmarked, and its bookmark's title.
const articleRecords = (url: string) => {
  const state = window.__corvena?.store.getState();
  const entry = state?.history.entries.get(url as never);
  return { entry: [entry?.title, entry?.canBookmark], bookmark: state?.bookmarks.entries.get(url as never)?.title };
};

// Resolves once the frame's document has loaded.
const whenLoaded = (): Promise<void> =>
  new Promise((done) => {
    if (document.readyState === 'complete') done();
    else
      window.addEventListener('load', () => {
        done();
      });
  });

// The layer of the page on screen, where its copy is drawn.
const currentLayer = async (page: Page) => {
  const entry = await page.evaluate(readCurrentEntry, {});
  assert.ok(entry !== undefined);
  return page.getByTestId(`layer${entry.key}`);
};

void it('shows a copy as the page looks on screen, whole and from itself alone, with a band that says its date whole', async () => {
  const { page, failures, requested } = await openApp(site, { viewport: { width: 360, height: 740 } });
  try {
    await waitUntilShown(page, site.url('/'));
    await bookmark(page, LEGACY, LEGACY_TITLE);
    await bookmark(page, STYLED, STYLED_TITLE);
    await waitForCopy(page, LEGACY);
    await waitForCopy(page, STYLED);

    await devPost(site, 'offline');
    const beforeCopy = requested.length;
    await button(page, 'Обновить страницу').click();
    const layer = await currentLayer(page);
    const copy = layer.frameLocator('iframe[title="saved-copy-page"]');
    await copy.getByRole('heading', { name: STYLED_TITLE }).waitFor({ timeout: 20_000 });

    // The band says the whole date at phone widths, and its retry is a button a finger finds.
    for (const width of [360, 400]) {
      await page.setViewportSize({ width, height: 740 });
      const date = layer.getByTestId('saved-copy-date');
      assert.match((await date.textContent()) ?? '', /^Сохранённая копия от \d{1,2} [а-я]+ \d{4} г\., \d{1,2}:\d{2}$/);
      const cut = await date.evaluate((text) => text.scrollWidth > text.clientWidth || text.scrollHeight > text.clientHeight);
      assert.equal(cut, false, `the date is cut at ${String(width)} px`);
      const retry = await layer.getByRole('button', { name: 'Повторить запрос', exact: true }).boundingBox();
      assert.ok(retry !== null && retry.width >= 44 && retry.height >= 44, `the retry is ${JSON.stringify(retry)} at ${String(width)} px`);
    }

    // Only the sheets the screen uses: the print sheet hides nothing, the alternate one is not applied.
    assert.equal(await copy.locator('figure img').isVisible(), true);
    assert.equal(await copy.locator('.lead').isVisible(), true);
    assert.notEqual(await copy.locator('body').evaluate((body) => getComputedStyle(body).fontSize), '40px');
    // The imported sheet is inside.
    assert.equal(await copy.locator('.imported-mark').evaluate((mark) => getComputedStyle(mark).color), 'rgb(0, 128, 0)');

    // Links to a new window are links as any other.
    assert.equal(await copy.locator('a[target]').count(), 0);
    // Nothing of the copy is asked of any server: no tracker, no sheet, no picture.
    await page.waitForTimeout(500);
    const asked = requested.slice(beforeCopy).filter((url) => url.startsWith(site.server.foreignOrigin) || /\/(assets|img)\//.test(url));
    assert.deepEqual(asked, []);
    await copy.getByRole('link', { name: 'Политика в новом окне' }).click();
    await page.waitForFunction(readCurrentEntry, { url: site.url('/politics/') });

    // A page sent in windows-1251 reads as it was written.
    await openPage(page, site.url(LEGACY));
    await page.waitForFunction(readCurrentEntry, { url: site.url(LEGACY) });
    await button(page, 'Обновить страницу').click();
    const legacyCopy = (await currentLayer(page)).frameLocator('iframe[title="saved-copy-page"]');
    await legacyCopy.getByText('Съешь же ещё этих мягких французских булок, да выпей чаю.').waitFor({ timeout: 20_000 });
    assert.deepEqual(failures, []);
  } finally {
    await devPost(site, 'online');
    await page.close();
  }
});

void it('shows the copy of a bookmarked page whose server fails, and the page again once it is well', async () => {
  const { page, failures } = await openAppAtHome(site);
  try {
    await bookmark(page, ARTICLE, ARTICLE_TITLE);
    await waitForCopy(page, ARTICLE);

    await devPost(site, 'failing');
    await button(page, 'Обновить страницу').click();
    const layer = await currentLayer(page);
    await layer.getByTestId('saved-copy-band').waitFor({ timeout: 20_000 });
    await layer.frameLocator('iframe[title="saved-copy-page"]').getByRole('heading', { name: ARTICLE_TITLE }).waitFor();

    // The error page under the copy has told its own title and flags (at its
    // DOMContentLoaded, ahead of its load's end); the article keeps its own.
    const errorPage = frameOf(page, (await page.evaluate(readCurrentEntry, {}))?.key ?? '').locator('html');
    await errorPage.getByRole('heading', { name: 'Ошибка сервера' }).waitFor({ state: 'attached' });
    await errorPage.evaluate(whenLoaded);
    await page.waitForFunction(readCurrentEntry, { url: site.url(ARTICLE), loading: false });
    await page.waitForTimeout(300);
    assert.deepEqual(await page.evaluate(articleRecords, site.url(ARTICLE)), {
      entry: [ARTICLE_TITLE, true],
      bookmark: ARTICLE_TITLE,
    });
    await button(page, 'Удалить из закладок').waitFor();

    await devPost(site, 'online');
    await layer.getByRole('button', { name: 'Повторить запрос', exact: true }).click();
    await layer.getByTestId('saved-copy-band').waitFor({ state: 'detached', timeout: 20_000 });
    const article = await waitUntilShown(page, site.url(ARTICLE));
    await frameOf(page, article.key).getByRole('heading', { name: ARTICLE_TITLE }).waitFor();
    assert.deepEqual(failures, []);
  } finally {
    await devPost(site, 'online');
    await page.close();
  }
});
