// Bookmarks read without a connection, against the demo site: a bookmarked
// article keeps a copy that is shown when the site is away, and the live page
// takes its place again once the site is back.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import { button, frameOf, listRow, openAppAtHome, openPage, waitUntilShown } from './support/appPage';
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
