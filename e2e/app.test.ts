// The app's web build, built for the test server, loads at its own path.
import assert from 'node:assert/strict';
import { after, before, it } from 'node:test';

import { startTestSite, type TestSite } from './support/site';

let site: TestSite;

before(async () => {
  site = await startTestSite({ withApp: true });
});

after(async () => {
  await site.close();
});

void it('serves the app under /_app/ and the app draws its first screen', async () => {
  const page = await site.browser.newPage();
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await page.goto(site.server.appUrl);
  await page.getByText('Корвена.Ru', { exact: false }).first().waitFor({ timeout: 20_000 });
  assert.deepEqual(failures, []);
});
