// The app's web build, built for the test server, loads at its own path and
// shows the screen that its state names.
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import { historyUrls, openApp, waitUntilShown } from './support/appPage';
import { shareTestSite } from './support/sharedSite';

const site = shareTestSite({ withApp: true });

const home = (page: Page) => page.getByTestId('home-browser');

void it('shows the header area and the home route on the site home page', async () => {
  const { page, failures } = await openApp(site);
  await page.getByRole('button', { name: 'Разделы' }).waitFor({ timeout: 20_000 });
  await waitUntilShown(page, site.url('/'));
  assert.deepEqual(failures, []);
  await page.close();
});

void it('starts on the page of the link it was opened with', async () => {
  const host = new URL(site.server.origin).host;
  const { page } = await openApp(site, { search: `?link=${encodeURIComponent(`corvena-ru://${host}/politics/`)}` });
  await waitUntilShown(page, site.url('/politics/'));
  assert.deepEqual(await historyUrls(page), [site.url('/'), site.url('/politics/')]);
  await page.close();
});

void it('adds a history entry for a link that arrives while it runs', async () => {
  const { page } = await openApp(site);
  await waitUntilShown(page, site.url('/'));
  const host = new URL(site.server.origin).host;
  const response = await fetch(`${site.server.origin}/_dev/link`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ url: `corvena-ru://${host}/sport/` }),
  });
  assert.equal(response.status, 200);
  await waitUntilShown(page, site.url('/sport/'));
  assert.deepEqual(await historyUrls(page), [site.url('/'), site.url('/sport/')]);
  await page.close();
});

void it('shows the screen the state names and returns when it closes', async () => {
  const { page } = await openApp(site);
  await home(page).waitFor({ timeout: 20_000 });
  await page.evaluate(() => window.__corvena?.actions.openAbout());
  await page.getByTestId('screen-about').waitFor();
  await page.evaluate(() => window.__corvena?.actions.closeTopScreen());
  await page.getByTestId('screen-about').waitFor({ state: 'detached' });
  await home(page).waitFor({ state: 'visible' });
  await page.close();
});
