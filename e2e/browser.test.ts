// The browser screens of the app's web build against the demo site: a page
// per history entry in its own frame, the outer browser for foreign pages,
// page messages, and the connection fallback when the site goes away.
import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';

import type { Page } from 'playwright-core';

import { frameOf, historyUrls, waitUntilShown } from './support/appPage';
import { startTestSite, type TestSite } from './support/site';

let site: TestSite;

before(async () => {
  site = await startTestSite({ withApp: true });
});

after(async () => {
  await site.close();
});

const siteUrl = (path: string) => `${site.server.origin}${path}`;

const devRequest = async (path: string): Promise<void> => {
  const response = await fetch(`${site.server.origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{}',
  });
  assert.equal(response.status, 200);
};

const openApp = async (): Promise<{ page: Page; failures: string[]; requested: string[] }> => {
  const page = await site.browser.newPage({ viewport: { width: 400, height: 800 } });
  const failures: string[] = [];
  const requested: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  page.on('request', (request) => requested.push(request.url()));
  await page.goto(site.server.appUrl);
  await waitUntilShown(page, siteUrl('/'));
  return { page, failures, requested };
};

const openPage = async (page: Page, url: string): Promise<void> => {
  await page.evaluate((address) => window.__corvena?.actions.openBrowse(address), url);
};

void it('opens a section, follows a site link in a new frame and goes back to the earlier frame without loading it', async () => {
  const { page, failures, requested } = await openApp();
  await openPage(page, siteUrl('/sport/'));
  const sport = await waitUntilShown(page, siteUrl('/sport/'));
  await frameOf(page, sport.key).getByRole('heading', { name: 'Спорт' }).waitFor();
  // A mark that lives only as long as the frame's own document.
  await page.evaluate((key) => {
    const frame = document.querySelector<HTMLIFrameElement>(`iframe[title="webview${key}"]`);
    if (frame?.contentWindow) frame.contentWindow.mark = 'first load';
  }, sport.key);

  await frameOf(page, sport.key).getByRole('link', { name: 'Футбол', exact: true }).first().click();
  const football = await waitUntilShown(page, siteUrl('/sport/football/'));
  assert.notEqual(football.key, sport.key);
  assert.deepEqual(await historyUrls(page), [siteUrl('/'), siteUrl('/sport/'), siteUrl('/sport/football/')]);

  const before = requested.length;
  await page.evaluate(() => window.__corvena?.actions.prevBrowse());
  const back = await waitUntilShown(page, siteUrl('/sport/'));
  assert.equal(back.key, sport.key);
  const mark = await page.evaluate((key) => {
    const frame = document.querySelector<HTMLIFrameElement>(`iframe[title="webview${key}"]`);
    return frame?.contentWindow?.mark;
  }, sport.key);
  assert.equal(mark, 'first load');
  assert.deepEqual(
    requested.slice(before).filter((url) => url === siteUrl('/sport/')),
    [],
  );
  assert.deepEqual(failures, []);
  await page.close();
});

void it('shows a foreign link in the outer browser and a link back to the site in the home browser as a new entry', async () => {
  const { page, failures } = await openApp();
  await page.evaluate(() => window.__corvena?.actions.setLocale('en'));
  const home = await waitUntilShown(page, siteUrl('/'));
  await frameOf(page, home.key).getByRole('link', { name: 'Сайт партнёра' }).click();
  const foreign = `${site.server.foreignOrigin}/`;
  await page.waitForFunction((url) => window.__corvena?.store.getState().outer?.url === url, foreign);
  const outer = page.frameLocator('iframe[title="webview-single"]');
  await outer.getByRole('link', { name: 'Вернуться к новостям Корвена.Ru' }).waitFor();
  await page.getByText('Back to Corvena.Ru', { exact: true }).waitFor();
  assert.deepEqual(await historyUrls(page), [siteUrl('/')]);

  await outer.getByRole('link', { name: 'Вернуться к новостям Корвена.Ru' }).click();
  await waitUntilShown(page, siteUrl('/politics/'));
  assert.equal(await page.evaluate(() => window.__corvena?.store.getState().outer), null);
  assert.deepEqual(await historyUrls(page), [siteUrl('/'), siteUrl('/politics/')]);
  assert.deepEqual(failures, []);
  await page.close();
});

void it('takes a picture message of the page on screen into the state', async () => {
  const { page } = await openApp();
  await openPage(page, siteUrl('/sport/marathon.shtml'));
  const article = await waitUntilShown(page, siteUrl('/sport/marathon.shtml'));
  await frameOf(page, article.key).locator('img[data-picture]').first().click();
  await page.waitForFunction(() => window.__corvena?.store.getState().picture !== null);
  const picture = await page.evaluate(() => window.__corvena?.store.getState().picture);
  assert.deepEqual(picture, {
    url: siteUrl('/img/picture-0.png'),
    caption: 'Марафон собрал двадцать тысяч бегунов',
    src: 'Корвена.Ru',
    isCaption: true,
  });
  await page.close();
});

void it('shows the fallback for a page loaded while the site is away, and the page once it is back', async () => {
  const { page } = await openApp();
  try {
    await devRequest('/_dev/offline');
    await openPage(page, siteUrl('/economics/'));
    const retry = page.getByRole('button', { name: 'Повторить запрос' });
    await retry.waitFor({ timeout: 20_000 });
    await page.getByText('Ошибка соединения с кодом -6').waitFor();
    await devRequest('/_dev/online');
    const economics = await waitUntilShown(page, siteUrl('/economics/'));
    await frameOf(page, economics.key).getByRole('heading').first().waitFor();
    await retry.waitFor({ state: 'detached' });
  } finally {
    await devRequest('/_dev/online');
    await page.close();
  }
});
