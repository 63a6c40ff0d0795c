// The app's web build, built for the test server, loads at its own path and
// shows the screen that its state names.
import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';

import type { Page } from 'playwright-core';

import { historyUrls, waitUntilShown } from './support/appPage';
import { startTestSite, type TestSite } from './support/site';

let site: TestSite;

before(async () => {
  site = await startTestSite({ withApp: true });
});

after(async () => {
  await site.close();
});

const openApp = async (search = ''): Promise<{ page: Page; failures: string[] }> => {
  const page = await site.browser.newPage();
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto(`${site.server.appUrl}${search}`);
  return { page, failures };
};

const home = (page: Page) => page.getByTestId('home-browser');
const siteUrl = (path: string) => `${site.server.origin}${path}`;

void it('shows the header area and the home route on the site home page', async () => {
  const { page, failures } = await openApp();
  await page.getByRole('button', { name: 'Разделы' }).waitFor({ timeout: 20_000 });
  await waitUntilShown(page, siteUrl('/'));
  assert.deepEqual(failures, []);
  await page.close();
});

void it('starts on the page of the link it was opened with', async () => {
  const host = new URL(site.server.origin).host;
  const { page } = await openApp(`?link=${encodeURIComponent(`corvena-ru://${host}/politics/`)}`);
  await waitUntilShown(page, siteUrl('/politics/'));
  assert.deepEqual(await historyUrls(page), [siteUrl('/'), siteUrl('/politics/')]);
  await page.close();
});

void it('adds a history entry for a link that arrives while it runs', async () => {
  const { page } = await openApp();
  await waitUntilShown(page, siteUrl('/'));
  const host = new URL(site.server.origin).host;
  const response = await fetch(`${site.server.origin}/_dev/link`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ url: `corvena-ru://${host}/sport/` }),
  });
  assert.equal(response.status, 200);
  await waitUntilShown(page, siteUrl('/sport/'));
  assert.deepEqual(await historyUrls(page), [siteUrl('/'), siteUrl('/sport/')]);
  await page.close();
});

void it('shows the screen the state names and returns when it closes', async () => {
  const { page } = await openApp();
  await home(page).waitFor({ timeout: 20_000 });
  await page.evaluate(() => window.__corvena?.actions.openAbout());
  await page.getByTestId('screen-about').waitFor();
  await page.evaluate(() => window.__corvena?.actions.closeTopScreen());
  await page.getByTestId('screen-about').waitFor({ state: 'detached' });
  await home(page).waitFor({ state: 'visible' });
  await page.close();
});
