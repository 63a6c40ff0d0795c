// The app's life as a person lives it against the demo site: the site going
// away and coming back, the language and the text size chosen in the
// settings, the app's page loaded again, and the tab leaving the screen.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import { button, frameOf, historyUrls, listRow, openAppAtHome, readCurrentEntry, waitUntilShown } from './support/appPage';
import {
  currentEntry,
  isEnabled,
  openSection,
  setVisibility,
  shownAfterReload,
  storedSlice,
  waitForStoredSlice,
  waitForTextSize,
  waitForTitle,
} from './support/lifecycle';
import { devPost, shareTestSite } from './support/sharedSite';

declare global {
  interface Window {
    // Set when the app's page ever drew the header's menu button in Russian.
    sawRussianHeader?: boolean;
  }
}

const site = shareTestSite({ withApp: true });

const ARTICLE = '/politics/duma-budget.shtml';
const ARTICLE_TITLE = 'Дума приняла бюджет в первом чтении';

// A choice on one of the settings' sub-screens, reached through the right
// bar, and the way back to the page.
const chooseSetting = async (
  page: Page,
  labels: { readonly functions: string; readonly settings: string; readonly row: string },
  choice: string,
  back: string,
): Promise<void> => {
  await button(page, labels.functions).click();
  await button(page, labels.settings).click();
  await button(page, labels.row).click();
  await page.getByRole('radio', { name: choice }).click();
  await page.getByRole('radio', { name: choice, checked: true }).waitFor();
  await button(page, back).click();
  await page.getByTestId('screen-settings').waitFor();
  await button(page, back).click();
  await page.getByTestId('screen-settings').waitFor({ state: 'detached' });
};

const RUSSIAN = { functions: 'Функции', settings: 'Настройки' };
const ENGLISH = { functions: 'Functions', settings: 'Settings' };

void it('shows the fallback for pages opened while the site is away, retries on request and brings every one back on reconnection', async () => {
  const { page, failures, requested } = await openAppAtHome(site);
  const requestsOf = (path: string) => requested.filter((url) => url === site.url(path)).length;
  try {
    await devPost(site, 'offline');
    await openSection(page, 'Разделы', 'Политика');
    const retry = button(page, 'Повторить запрос');
    await retry.waitFor({ timeout: 20_000 });
    await page.getByText('Ошибка соединения с кодом -6', { exact: true }).waitFor();
    await page.getByText('Невозможно соединиться с сервером', { exact: true }).waitFor();

    // Retrying while the site is still away tries once more and fails again.
    const retried = page.waitForEvent('requestfailed', (request) => request.url() === site.url('/politics/'));
    await retry.click();
    await retried;
    await retry.waitFor();

    // A second section fails as well; the first one stays behind it in the history.
    await openSection(page, 'Разделы', 'Экономика');
    await page.waitForFunction(readCurrentEntry, { url: site.url('/economics/') });
    // Both pages have failed; the fallback behind the one on screen is out of a screen reader's reach.
    await page.getByText('Повторить запрос', { exact: true }).nth(1).waitFor({ state: 'attached' });
    assert.equal(await page.getByRole('button', { name: 'Повторить запрос' }).count(), 1);
    assert.deepEqual(await historyUrls(page), [site.url('/'), site.url('/politics/'), site.url('/economics/')]);

    // The connection returns: the page on screen and the one behind it load again.
    const politicsBack = page.waitForResponse((response) => response.url() === site.url('/politics/'));
    await devPost(site, 'online');
    const economics = await waitUntilShown(page, site.url('/economics/'));
    await frameOf(page, economics.key).getByRole('heading', { name: 'Экономика' }).waitFor();
    await waitForTitle(page, site.url('/economics/'), 'Экономика');
    await politicsBack;
    await page.getByRole('button', { name: 'Повторить запрос' }).first().waitFor({ state: 'detached' });

    // Going back shows the page that came back while behind, as loaded, and
    // the app knows it as well as a page read on screen.
    const politicsRequests = requestsOf('/politics/');
    await button(page, 'Предыдущая страница').click();
    const politics = await waitUntilShown(page, site.url('/politics/'));
    await frameOf(page, politics.key).getByRole('heading', { name: 'Политика' }).waitFor();
    await waitForTitle(page, site.url('/politics/'), 'Политика');
    await page.waitForFunction(
      () => document.querySelector('[role="button"][aria-label="Поделиться"]')?.getAttribute('aria-disabled') !== 'true',
    );
    assert.equal(await isEnabled(button(page, 'Добавить в закладки')), true);
    assert.equal(requestsOf('/politics/'), politicsRequests);
    assert.deepEqual(failures, []);
  } finally {
    await devPost(site, 'online');
    await page.close();
  }
});

void it('brings a page back when the browser itself is online again', async () => {
  const { page, failures } = await openAppAtHome(site);
  const context = page.context();
  try {
    // The browser goes offline. Not every Chromium build applies that to a
    // frame's own navigation, so the page's request is failed here as well.
    const section = site.url('/society/');
    await page.route(section, (route) => route.abort('internetdisconnected'));
    await context.setOffline(true);
    await openSection(page, 'Разделы', 'Общество');
    await button(page, 'Повторить запрос').waitFor({ timeout: 20_000 });
    await page.unroute(section);
    await context.setOffline(false);
    const society = await waitUntilShown(page, site.url('/society/'));
    await frameOf(page, society.key).getByRole('heading', { name: 'Общество' }).waitFor();
    await waitForTitle(page, site.url('/society/'), 'Общество');
    await button(page, 'Повторить запрос').waitFor({ state: 'detached' });
    assert.deepEqual(failures, []);
  } finally {
    await context.setOffline(false);
    await page.close();
  }
});

void it('speaks the chosen language in the chrome and the fallback, and gives the chosen text size to every live page and the next ones', async () => {
  const { page, failures } = await openAppAtHome(site);
  await openSection(page, 'Разделы', 'Политика');
  const politics = await waitUntilShown(page, site.url('/politics/'));
  await waitForTitle(page, site.url('/politics/'), 'Политика');
  await button(page, 'Добавить в закладки').click();
  await button(page, 'Удалить из закладок').waitFor();

  await chooseSetting(page, { ...RUSSIAN, row: 'Язык интерфейса' }, 'English', 'Back');
  for (const label of ['Sections', 'Home page', 'Functions', 'Previous page', 'Reload page', 'Delete bookmark', 'Share']) {
    await button(page, label).waitFor();
  }
  await button(page, 'Разделы').waitFor({ state: 'detached' });
  await button(page, 'Functions').click();
  for (const label of ['Browse', 'Search', 'Bookmarks', 'History', 'Settings', 'About']) {
    await button(page, label).waitFor();
  }
  await button(page, 'Bookmarks').click();
  await page.getByRole('heading', { name: 'Bookmarks' }).waitFor();
  await page.getByText(/^Added today$/i).waitFor();
  await button(page, 'Back').click();
  await page.getByTestId('screen-pages-list').waitFor({ state: 'detached' });

  await chooseSetting(page, { ...ENGLISH, row: 'Font Settings' }, 'Large', 'Back');
  // The page on screen and the home page behind it take the size at once...
  await waitForTextSize(page, politics.key, 'large');
  const home = (await page.evaluate(() => [...(window.__corvena?.store.getState().history.entries.values() ?? [])][0]?.key)) ?? '';
  await waitForTextSize(page, home, 'large');
  // ...and a page opened afterwards has it once it has loaded.
  await frameOf(page, politics.key).getByRole('link', { name: ARTICLE_TITLE }).click();
  const article = await waitUntilShown(page, site.url(ARTICLE));
  await waitForTextSize(page, article.key, 'large');

  // The fallback in the page area speaks the new language too.
  try {
    await devPost(site, 'offline');
    await openSection(page, 'Sections', 'Экономика');
    await button(page, 'Repeat Query').waitFor({ timeout: 20_000 });
    await page.getByText('Network error with code -6', { exact: true }).waitFor();
    await page.getByText('Unable to connect to server', { exact: true }).waitFor();
  } finally {
    await devPost(site, 'online');
  }
  await waitUntilShown(page, site.url('/economics/'));
  assert.deepEqual(
    await page.evaluate(() => {
      const settings = window.__corvena?.store.getState().settings;
      return [settings?.locale, settings?.fontSize];
    }),
    ['en', 'large'],
  );
  assert.deepEqual(failures, []);
  await page.close();
});

void it('comes back after its page is loaded again with the same history, bookmarks, language and text size', async () => {
  const { page, failures, requested } = await openAppAtHome(site);
  await openSection(page, 'Разделы', 'Политика');
  const politics = await waitUntilShown(page, site.url('/politics/'));
  await frameOf(page, politics.key).getByRole('link', { name: ARTICLE_TITLE }).click();
  await waitUntilShown(page, site.url(ARTICLE));
  await waitForTitle(page, site.url(ARTICLE), ARTICLE_TITLE);
  await button(page, 'Добавить в закладки').click();
  await button(page, 'Удалить из закладок').waitFor();
  await chooseSetting(page, { ...RUSSIAN, row: 'Язык интерфейса' }, 'English', 'Back');
  await chooseSetting(page, { ...ENGLISH, row: 'Font Settings' }, 'Medium', 'Back');
  await button(page, 'Previous page').click();
  await waitUntilShown(page, site.url('/politics/'));

  // From its very first drawing the app speaks the language chosen before.
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector('[aria-label="Разделы"]') !== null) window.sawRussianHeader = true;
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  const beforeReload = requested.length;
  const restored = await shownAfterReload(page, site.url('/politics/'));
  await button(page, 'Sections').waitFor();
  assert.equal(await page.evaluate(() => window.sawRussianHeader), undefined);
  assert.deepEqual(await historyUrls(page), [site.url('/'), site.url('/politics/'), site.url(ARTICLE)]);
  await waitForTextSize(page, restored.key, 'medium');
  // Only the page on screen is loaded; the others wait until they are shown.
  assert.deepEqual(
    requested.slice(beforeReload).filter((url) => url === site.url('/') || url === site.url(ARTICLE)),
    [],
  );

  await button(page, 'Next page').click();
  const article = await waitUntilShown(page, site.url(ARTICLE));
  await waitForTextSize(page, article.key, 'medium');
  await button(page, 'Delete bookmark').waitFor();
  await button(page, 'Functions').click();
  await button(page, 'Bookmarks').click();
  await listRow(page, ARTICLE_TITLE).waitFor();
  await button(page, 'Back').click();
  await page.getByTestId('screen-pages-list').waitFor({ state: 'detached' });

  // Back twice reaches the first page; a removal is kept as well as an addition.
  await button(page, 'Delete bookmark').click();
  await button(page, 'Add bookmark').waitFor();
  await button(page, 'Previous page').click();
  await waitUntilShown(page, site.url('/politics/'));
  await button(page, 'Previous page').click();
  await waitUntilShown(page, site.url('/'));
  assert.equal(await isEnabled(button(page, 'Previous page')), false);

  await shownAfterReload(page, site.url('/'));
  await button(page, 'Next page').waitFor();
  assert.equal(await isEnabled(button(page, 'Next page')), true);
  await button(page, 'Functions').click();
  await button(page, 'Settings').waitFor();
  assert.equal(await button(page, 'Bookmarks').count(), 0);
  assert.deepEqual(await page.evaluate(() => window.__corvena?.store.getState().bookmarks.entries.size), 0);
  // The bookmarks come after the first frame: what a restart reads is the word.
  assert.deepEqual(await storedSlice(page, 'bookmarks'), { entries: [] });
  assert.deepEqual(failures, []);
  await page.close();
});

void it('saves the state and closes the open screen and bar when the tab leaves the screen', async () => {
  const { page, failures } = await openAppAtHome(site);
  await openSection(page, 'Разделы', 'Политика');
  await waitUntilShown(page, site.url('/politics/'));
  await waitForTitle(page, site.url('/politics/'), 'Политика');
  await button(page, 'Добавить в закладки').click();
  await button(page, 'Функции').click();
  await button(page, 'Закладки').click();
  const list = page.getByTestId('screen-pages-list');
  await list.waitFor();

  await setVisibility(page, 'hidden');
  await list.waitFor({ state: 'detached' });
  const bookmarks = (await waitForStoredSlice(page, 'bookmarks')) as { entries: [string, { title?: string }][] };
  assert.deepEqual(
    bookmarks.entries.map(([url, entry]) => [url, entry.title]),
    [[site.url('/politics/'), 'Политика']],
  );
  const history = (await waitForStoredSlice(page, 'history')) as { current: number; entries: [string, unknown][] };
  assert.deepEqual(
    history.entries.map(([url]) => url),
    [site.url('/'), site.url('/politics/')],
  );
  assert.equal(history.current, 1);
  assert.equal(((await waitForStoredSlice(page, 'settings')) as { locale?: string }).locale, 'ru');

  // Back on screen, the page is where it was and nothing reopens.
  await setVisibility(page, 'visible');
  await waitUntilShown(page, site.url('/politics/'));
  await button(page, 'Удалить из закладок').waitFor();
  assert.equal(await list.count(), 0);

  // Either bar, open at any depth, is closed too.
  for (const [opener, offered] of [
    ['Разделы', 'Хоккей'],
    ['Функции', 'Настройки'],
  ] as const) {
    await button(page, opener).click();
    if (opener === 'Разделы') await button(page, 'Все разделы: Спорт').click();
    await button(page, offered).waitFor();
    await setVisibility(page, 'hidden');
    await button(page, offered).waitFor({ state: 'detached' });
    await setVisibility(page, 'visible');
    await button(page, opener).waitFor();
    assert.deepEqual(
      await page.evaluate(() => {
        const menu = window.__corvena?.store.getState().menu;
        return [menu?.modeLeftBarOpened, menu?.modeRightBarOpened];
      }),
      [false, false],
    );
  }
  assert.deepEqual(await currentEntry(page), { url: site.url('/politics/'), title: 'Политика' });
  assert.deepEqual(failures, []);
  await page.close();
});
