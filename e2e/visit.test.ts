// A reader's visits to the demo site in the app's web build, step by step as
// a person meets them: a section from the left bar and the bars redrawn for
// its page, links in the page and the way back and forward, the saved lists,
// a push notification, and links opened from outside.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import { button, frameOf, historyUrls, listRow, listRowTitles, openApp, waitForButton, waitUntilShown } from './support/appPage';
import { devPost, shareTestSite } from './support/sharedSite';
import { markFrame, markOfFrame, waitForInformed } from './support/visit';

const site = shareTestSite({ withApp: true });

void it('opens a section from the left bar, redraws the bars for its page, follows a link in it and goes back and forward', async () => {
  const { page, failures, requested } = await openApp(site);
  await waitUntilShown(page, site.url('/'));
  await waitForButton(page, 'Предыдущая страница', false);
  await waitForButton(page, 'Следующая страница', false);

  await button(page, 'Разделы').click();
  // While the bar is out the header's left button steps the menu up instead.
  await button(page, 'На уровень выше').waitFor();
  await listRow(page, 'Экономика').click();
  await button(page, 'Разделы').waitFor();
  await button(page, 'Экономика').waitFor({ state: 'hidden' });

  const section = await waitForInformed(page, site.url('/economics/'));
  assert.equal(section.title, 'Экономика');
  await waitUntilShown(page, site.url('/economics/'));
  await waitForButton(page, 'Предыдущая страница', true);
  await waitForButton(page, 'Следующая страница', false);
  await waitForButton(page, 'Добавить в закладки', true);
  await waitForButton(page, 'Поделиться', true);
  await waitForButton(page, 'Обновить страницу', true);
  assert.deepEqual(await historyUrls(page), [site.url('/'), site.url('/economics/')]);

  await markFrame(page, section.key, 'section');
  await frameOf(page, section.key).getByRole('link', { name: 'Центробанк сохранил ключевую ставку' }).click();
  const article = await waitForInformed(page, site.url('/economics/key-rate.shtml'));
  assert.notEqual(article.key, section.key);
  await waitUntilShown(page, article.url);
  assert.deepEqual(await historyUrls(page), [site.url('/'), site.url('/economics/'), site.url('/economics/key-rate.shtml')]);
  await markFrame(page, article.key, 'article');

  const beforeBack = requested.length;
  await button(page, 'Предыдущая страница').click();
  const back = await waitUntilShown(page, site.url('/economics/'));
  assert.equal(back.key, section.key);
  await waitForButton(page, 'Следующая страница', true);

  await button(page, 'Следующая страница').click();
  const forward = await waitUntilShown(page, site.url('/economics/key-rate.shtml'));
  assert.equal(forward.key, article.key);
  await waitForButton(page, 'Следующая страница', false);
  // Both frames kept their documents: neither page was asked for again.
  assert.equal(await markOfFrame(page, section.key), 'section');
  assert.equal(await markOfFrame(page, article.key), 'article');
  assert.deepEqual(
    requested.slice(beforeBack).filter((url) => url === section.url || url === article.url),
    [],
  );
  assert.deepEqual(await historyUrls(page), [site.url('/'), site.url('/economics/'), site.url('/economics/key-rate.shtml')]);

  // Closed after the section was picked, the left bar opens at its top level
  // again, and stepping up from there puts it away.
  await button(page, 'Разделы').click();
  await button(page, 'Все разделы: Спорт').waitFor();
  await button(page, 'На уровень выше').click();
  await button(page, 'Разделы').waitFor();
  await button(page, 'Все разделы: Спорт').waitFor({ state: 'hidden' });
  assert.deepEqual(failures, []);
  await page.close();
});

// A page of the site reached as a reader reaches it: a section from the left
// bar, then a link in that section's page.
const readArticle = async (page: Page, section: string, sectionPath: string, link: string, articlePath: string) => {
  await button(page, 'Разделы').click();
  await button(page, section).click();
  const sectionEntry = await waitForInformed(page, site.url(sectionPath));
  await waitUntilShown(page, sectionEntry.url);
  await frameOf(page, sectionEntry.key).getByRole('link', { name: link }).click();
  const article = await waitForInformed(page, site.url(articlePath));
  await waitUntilShown(page, article.url);
  return article;
};

void it('lists the bookmarked and the visited pages from the functions bar, newest first, and opens one from each list', async () => {
  const { page, failures } = await openApp(site);
  await waitUntilShown(page, site.url('/'));
  const article = await readArticle(page, 'Экономика', '/economics/', 'Центробанк сохранил ключевую ставку', '/economics/key-rate.shtml');
  await button(page, 'Добавить в закладки').click();
  await button(page, 'Удалить из закладок').waitFor();
  await markFrame(page, article.key, 'bookmarked');
  await button(page, 'Разделы').click();
  await button(page, 'Политика').click();
  await waitForInformed(page, site.url('/politics/'));

  // Newest first: the page whose information came last heads the list.
  await button(page, 'Функции').click();
  await button(page, 'История просмотров').click();
  await page.getByRole('heading', { name: 'История просмотров' }).waitFor();
  await page.getByRole('heading', { name: 'Просмотрено сегодня' }).waitFor();
  assert.deepEqual((await listRowTitles(page)).slice(0, 3), ['Политика', article.title, 'Экономика']);
  await listRow(page, 'Экономика').click();
  await page.getByTestId('screen-pages-list').waitFor({ state: 'detached' });
  await waitUntilShown(page, site.url('/economics/'));
  await waitForButton(page, 'Добавить в закладки', true);

  await button(page, 'Функции').click();
  await button(page, 'Закладки').click();
  await page.getByRole('heading', { name: 'Закладки' }).waitFor();
  await page.getByRole('heading', { name: 'Добавлено сегодня' }).waitFor();
  assert.deepEqual(await listRowTitles(page), [article.title]);
  await listRow(page, article.title ?? '').click();
  await page.getByTestId('screen-pages-list').waitFor({ state: 'detached' });
  // The page was already in the history: it moves to the end and keeps its
  // frame, which is not loaded again.
  const reopened = await waitUntilShown(page, article.url);
  assert.equal(reopened.key, article.key);
  assert.equal(await markOfFrame(page, article.key), 'bookmarked');
  assert.deepEqual(await historyUrls(page), [site.url('/'), site.url('/politics/'), site.url('/economics/'), article.url]);
  await button(page, 'Удалить из закладок').waitFor();

  // The header's back button leaves a list without opening anything.
  await button(page, 'Функции').click();
  await button(page, 'Закладки').click();
  await page.getByTestId('screen-pages-list').waitFor();
  await button(page, 'Назад').click();
  await page.getByTestId('screen-pages-list').waitFor({ state: 'detached' });
  await waitUntilShown(page, article.url);
  assert.deepEqual(failures, []);
  await page.close();
});

void it('raises the header badge for each push received, lists the notifications and opens one, dropping it from the list', async () => {
  const { page, failures } = await openApp(site);
  await waitUntilShown(page, site.url('/'));
  // Nothing to show: the button is not offered at all.
  assert.equal(await page.getByRole('button', { name: /^Уведомления/ }).count(), 0);

  // A payload that leads out of the web gives no notification.
  await devPost(site, 'push', { title: 'Не уведомление', l: 'javascript:alert(1)' });
  await devPost(site, 'push', { title: 'Бюджет принят в первом чтении', l: '/politics/duma-budget.shtml' });
  await button(page, 'Уведомления: 1').waitFor();
  await devPost(site, 'push', {
    l: site.url('/sport/marathon.shtml'),
    aps: { alert: { body: 'Марафон собрал двадцать тысяч бегунов' } },
    u: JSON.stringify({ publish_time: 1747731600 }),
  });
  await button(page, 'Уведомления: 2').waitFor();

  await button(page, 'Уведомления: 2').click();
  await page.getByRole('heading', { name: 'Уведомления', exact: true }).waitFor();
  await page.getByRole('heading', { name: 'Получено сегодня' }).waitFor();
  assert.deepEqual(await listRowTitles(page), ['Марафон собрал двадцать тысяч бегунов', 'Бюджет принят в первом чтении']);
  // The publication time came in the custom data, in seconds; it is shown in Moscow time.
  await page.getByText('20 мая 2025 г., 12:00', { exact: true }).waitFor();

  await listRow(page, 'Бюджет принят в первом чтении').click();
  await page.getByTestId('screen-pages-list').waitFor({ state: 'detached' });
  const opened = await waitForInformed(page, site.url('/politics/duma-budget.shtml'));
  await waitUntilShown(page, opened.url);
  await button(page, 'Уведомления: 1').waitFor();
  assert.deepEqual(await historyUrls(page), [site.url('/'), site.url('/politics/duma-budget.shtml')]);

  await button(page, 'Уведомления: 1').click();
  assert.deepEqual(await listRowTitles(page), ['Марафон собрал двадцать тысяч бегунов']);
  await button(page, 'Назад').click();
  await page.getByTestId('screen-pages-list').waitFor({ state: 'detached' });
  assert.deepEqual(failures, []);
  await page.close();
});

void it('starts on the page of the link it was opened with, and opens a link that arrives while it runs over an open screen', async () => {
  const host = new URL(site.server.origin).host;
  const { page, failures } = await openApp(site, { search: `?link=${encodeURIComponent(`corvena-ru://${host}/sport/marathon.shtml`)}` });
  const started = await waitForInformed(page, site.url('/sport/marathon.shtml'));
  await waitUntilShown(page, started.url);
  assert.deepEqual(await historyUrls(page), [site.url('/'), site.url('/sport/marathon.shtml')]);
  await waitForButton(page, 'Предыдущая страница', true);
  await waitForButton(page, 'Добавить в закладки', true);

  await button(page, 'Функции').click();
  await button(page, 'Настройки').click();
  await page.getByTestId('screen-settings').waitFor();
  // Links that are not the site's go nowhere, not even to the outer browser.
  await devPost(site, 'link', { url: 'javascript:alert(1)' });
  await devPost(site, 'link', { url: `${site.server.foreignOrigin}/` });
  await devPost(site, 'link', { url: `corvena-ru://${host}/society/` });
  await page.getByTestId('screen-settings').waitFor({ state: 'detached' });
  const arrived = await waitForInformed(page, site.url('/society/'));
  await waitUntilShown(page, arrived.url);
  assert.deepEqual(await historyUrls(page), [site.url('/'), site.url('/sport/marathon.shtml'), site.url('/society/')]);
  assert.equal(await page.evaluate(() => window.__corvena?.store.getState().outer), null);

  // The same link again is handled again: the page stays the one entry.
  await button(page, 'Предыдущая страница').click();
  await waitUntilShown(page, started.url);
  await devPost(site, 'link', { url: site.url('/society/') });
  const again = await waitUntilShown(page, site.url('/society/'));
  assert.equal(again.key, arrived.key);
  assert.deepEqual(await historyUrls(page), [site.url('/'), site.url('/sport/marathon.shtml'), site.url('/society/')]);

  await button(page, 'Функции').click();
  await button(page, 'О программе').click();
  await page.getByText(site.url('/society/'), { exact: true }).first().waitFor();
  assert.deepEqual(failures, []);
  await page.close();
});

void it('starts on the home page when the link it was opened with is not the site\'s', async () => {
  for (const link of ['javascript:alert(1)', `${site.server.foreignOrigin}/`]) {
    const { page, failures } = await openApp(site, { search: `?link=${encodeURIComponent(link)}` });
    await waitUntilShown(page, site.url('/'));
    assert.deepEqual(await historyUrls(page), [site.url('/')], link);
    assert.equal(await page.evaluate(() => window.__corvena?.store.getState().outer), null, link);
    assert.deepEqual(failures, [], link);
    await page.close();
  }
});
